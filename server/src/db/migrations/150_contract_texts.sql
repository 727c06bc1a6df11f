-- A generated text is read by the member who generated it until it becomes a contract's text, and
-- records the summary, validity and goods lines it says (JSON), which a save must match as it matches
-- the fields. Texts are looked up by address when a member asks for a link to one.
ALTER TABLE contract_generation ADD COLUMN member_id INTEGER REFERENCES member(id);
ALTER TABLE contract_generation ADD COLUMN terms TEXT NOT NULL DEFAULT '';
CREATE INDEX contract_generation_file ON contract_generation(file_url);
CREATE INDEX contract_file ON contract(file_url);
