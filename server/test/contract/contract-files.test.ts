/*
 * Follows a contract text from its generation to its removal, by way of requests injected into the
 * app, rows of its database and the files in its data folder. A test makes a contract through the
 * API, reads the address of its text from the contract details, trades that address for a signed
 * link and looks at what the link serves. The sweep tests pass a later time as the current one
 * instead of waiting. The tests share one app and one set of tokens, which useContractApp sets
 * before they run, so p and app may be read only inside functions.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { client, okData, SELLER, SELLER_ROLE } from '../helpers.ts'
import { linkKey, signedLink, LINK_LIFETIME_MS } from '../../src/services/contract/links.ts'
import { storeContractText, textFile, textFileName } from '../../src/services/contract/files.ts'
import { sweepContractTexts, PENDING_TEXT_MS } from '../../src/db/repos/contract/text-sweep.ts'
import {
  app,
  draft,
  fetchText,
  generate,
  newContract,
  p,
  saveRecord,
  sign,
  useContractApp,
} from './fixtures.ts'

useContractApp()

// 13800000012 is a 销售专员 of the seller's company: sales orders and the trade board, no contracts.
const CLERK = '13800000012'

/**
 * The whole reply is handed back, not just the link, so a test can check the code of a refusal
 * too.
 */
const linkFor = (token: string, contractUrl: string) =>
  client(app, { token }).get<string>('/contract/signature/textLink', { contractUrl })

/**
 * Goes through the seller's side of the API, so the token must belong to the selling member. The
 * default p.seller is evaluated at each call, when the tokens already exist.
 */
const urlOf = async (id: number, token = p.seller) =>
  okData(
    await client(app, { token }).get<{ contractText: { contractUrl: string } }>(
      '/contract/manage/getDetail',
      {
        contractId: id,
      },
    ),
  ).contractText.contractUrl

const onDisk = (url: string) => existsSync(textFile(app.config.dataDir, url)!)

describe('who reads a contract text', () => {
  it('gives its parties a link, the file answers that link unkept by any cache, and no one else gets one', async () => {
    const id = await newContract(app, p.seller)
    const url = await urlOf(id)
    for (const party of [p.seller, p.buyer]) {
      const file = await fetchText(app, party, url)
      expect(file.statusCode).toBe(200)
      expect(file.headers['cache-control']).toBe('private, no-store')
      expect(file.headers['content-type']).toBe('application/pdf')
      expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    }
    // Three refusals are told apart: 1004 for a member who is no party, 1403 for a role without
    // the contract right, 1101 for a request without a token.
    expect((await linkFor(p.other, url)).code).toBe(1004)
    expect((await client(app, CLERK).get('/contract/signature/textLink', { contractUrl: url })).code).toBe(
      1403,
    )
    expect((await client(app).get('/contract/signature/textLink', { contractUrl: url })).code).toBe(1101)
  })

  it('answers no address of a text but a good link, whatever the path spells', async () => {
    const id = await newContract(app, p.seller)
    const url = await urlOf(id)
    const name = textFileName(url)!
    const key = await linkKey(app.config.dataDir)
    const good = okData(await linkFor(p.seller, url))
    // Signed with the app's own key but dated one lifetime and one second back, so its age is the
    // one reason to refuse it.
    const stale = signedLink(key, url, Date.now() - LINK_LIFETIME_MS - 1000)
    // A text that really exists, so a good link pointed at it fails because its signature was made
    // for another name, not because the file is absent.
    const otherText = textFileName(await urlOf(await newContract(app, p.seller)))!
    // First the bare address, then other spellings of its path, then links spoilt in one place
    // each. The signature swap turns a leading 0 into 1 and any other character into 0, so it
    // always changes something; the last entry appends a 0 to the expiry, which moves it far into
    // the future.
    const refused = [
      url,
      `/files/seed/../contracts/${name}`,
      `/files/contracts%2F${name}`,
      `/files/./contracts/${name}`,
      `/files//contracts/${name}`,
      `/files/CONTRACTS/${name}`,
      stale,
      good.replace(/signature=./, (s) => (s.endsWith('0') ? 'signature=1' : 'signature=0')),
      good.replace(name, otherText),
      good.replace(/expires=\d+/, (e) => `${e}0`),
    ]
    // The address is passed as the assertion message, so a failure names the spelling that got
    // through.
    for (const address of refused) {
      const reply = await app.inject({ url: address })
      expect(reply.headers['content-type'], address).toMatch(/^application\/json/)
      expect(reply.rawPayload.subarray(0, 5).toString(), address).not.toBe('%PDF-')
    }
  })

  it('keeps the texts of a voided contract for its parties', async () => {
    // Status 9 is a voided contract, here one from the seed data that the seller is party A of.
    // pluck makes get answer the bare id instead of a row.
    const voided = app.db
      .prepare('SELECT id FROM contract WHERE outer_status = 9 AND party_a_member_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(app.db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(SELLER)) as number
    const url = await urlOf(voided)
    expect((await fetchText(app, p.seller, url)).statusCode).toBe(200)
    expect((await linkFor(p.other, url)).code).toBe(1004)
  })

  it('serves the templates’ samples to anyone: they hold no member data', async () => {
    // Requested by its plain address, without link or token, unlike a contract's text.
    const url = app.db.prepare('SELECT sample_url FROM contract_template ORDER BY id').pluck().get() as string
    expect(url).toMatch(/^\/files\/templates\//)
    const file = await app.inject({ url })
    expect(file.statusCode).toBe(200)
    expect(file.headers['cache-control']).toBe('public, max-age=86400')
  })
})

describe('texts that were replaced or never saved', () => {
  it('removes each text a newer one of its number replaces, and the one never saved after an hour', async () => {
    const d = await draft(app, p.seller)
    const texts: string[] = []
    // Each call is awaited before the next and uses the same contract number, so the last address
    // is the one that stays.
    for (let i = 0; i < 5; i += 1) texts.push(okData(await generate(app, p.seller, d)).contractUrl)
    const latest = texts.at(-1)!
    // Comparing the survivors with an empty list makes a failure print the addresses still on
    // disk.
    expect(texts.slice(0, -1).filter(onDisk)).toEqual([])
    expect((await linkFor(p.seller, texts[0]!)).code).toBe(1004)
    expect((await fetchText(app, p.seller, latest)).statusCode).toBe(200)
    // The member who generated it reads it until it is saved; its buyer only once it is a contract's.
    expect((await linkFor(p.buyer, latest)).code).toBe(1004)

    // The third argument stands in for the current time. With the hour of the test's name, the
    // first sweep runs as if 30 minutes had passed and keeps the text, the second at 60 minutes
    // and one second and removes it.
    sweepContractTexts(app.db, app.config.dataDir, Date.now() + PENDING_TEXT_MS / 2)
    expect(onDisk(latest)).toBe(true)
    sweepContractTexts(app.db, app.config.dataDir, Date.now() + PENDING_TEXT_MS + 1000)
    expect(onDisk(latest)).toBe(false)
    expect((await linkFor(p.seller, latest)).code).toBe(1004)
    // The save fails although the draft is unchanged, because its generated text is gone.
    expect(
      (await client(app, { token: p.seller }).post('/contract/manage/save', saveRecord(app, d))).message,
    ).toBe('请先点击生成合同')
  })

  it("keeps one text of a signed contract: the buyer's signed one, while the seller's and his draft go", async () => {
    const id = await newContract(app, p.seller)
    const sellers = await urlOf(id)
    // sign generates a draft text for the buyer before it signs, so three texts have existed under
    // this number by now.
    okData(await sign(app, p.buyer, id))
    const signed = await urlOf(id)
    expect(signed).not.toBe(sellers)
    const no = app.db.prepare('SELECT contract_no FROM contract WHERE id = ?').pluck().get(id)
    const kept = app.db
      .prepare('SELECT file_url FROM contract_generation WHERE contract_no = ?')
      .pluck()
      .all(no)
    // The one-element list also proves that the buyer's draft has no row left; sign does not
    // return its address, so its file cannot be looked up here.
    expect(kept).toEqual([signed])
    expect(onDisk(sellers)).toBe(false)
    expect((await fetchText(app, p.buyer, signed)).statusCode).toBe(200)
  })

  it('sweeps files of the folder that no text names, once they are old enough not to be on their way', () => {
    // What a write leaves when the transaction that was to name it failed.
    const orphan = storeContractText(app.config.dataDir, Buffer.from('%PDF-1.7'))
    // The two sweeps bracket the age limit for unnamed files: one just written stays, and 11
    // minutes later it goes, much sooner than a generated text waiting to be saved.
    sweepContractTexts(app.db, app.config.dataDir)
    expect(onDisk(orphan)).toBe(true)
    sweepContractTexts(app.db, app.config.dataDir, Date.now() + 11 * 60_000)
    expect(onDisk(orphan)).toBe(false)
  })
})

describe("a new contract's account", () => {
  it("starts from the seller's own collection account, for users with the contract right", async () => {
    const account = okData(await client(app, SELLER, SELLER_ROLE).get('/contract/manage/getPaymentAccount'))
    // The expected values come from the seed data, so a change to the seller's seeded account has
    // to be repeated here.
    expect(account).toEqual({ bank: '中国农业银行玉林分行营业部', cardNO: '6228480000007919031' })
    expect((await client(app, CLERK).get('/contract/manage/getPaymentAccount')).code).toBe(1403)
  })
})
