import type { Needers } from './first-render.ts'

/** The file of the pieces that many pages draw before their first render. */
export const KIT = 'kit'

export interface FamilyRules {
  /** how many pages ask for the kit: each of them downloads every piece in it */
  pages: number
}

/** `pages/contract/create.vue` → `contract-create`. */
export const familyName = (page: string) =>
  page.replace(/^.*[\\/]pages[\\/]([^\\/]+)[\\/]([^\\/]+)\.vue$/, '$1-$2')

/**
 * The file each module a page draws before its first render travels in, so that every page asks for at
 * most two besides the framework and the entry: the kit and its family's.
 *
 * - What the frame loads with the pages is the kit, and so is a piece that a page draws and a part the
 *   shell opens needs too: that part opens on any page, and in a family's file it would download the
 *   family there.
 * - What only one page draws travels with that page, also when a part loaded later needs it too.
 * - What several pages draw goes where the phones download less in all, larger pieces first: into the
 *   kit, which every page asks for, or into one family of those pages, whose file holds the code of all
 *   of them and the pieces only they draw, which each of them then downloads.
 *
 * What only parts loaded later need is not named: the bundler shares it among them.
 */
export function pageFamilies(
  needers: ReadonlyMap<string, Needers>,
  bytes: (id: string) => number,
  rules: FamilyRules,
): Map<string, string> {
  const familyOf = new Map<string, string>()
  const members = new Map<string, string[]>()
  const weight = new Map<string, number>()
  const joined = (page: string) => familyOf.get(page) ?? page
  const families = (pages: readonly string[]) => [...new Set(pages.map(joined))]
  const placed = new Map<string, string>()
  const place = (id: string, family: string) => {
    placed.set(id, family)
    weight.set(family, (weight.get(family) ?? 0) + bytes(id))
  }
  const shared: string[] = []

  for (const [id, { pages, frame, anywhere }] of needers) {
    if (frame > 0 || (anywhere && pages.length > 0)) placed.set(id, KIT)
    else if (pages.length === 1) place(id, pages[0])
    else if (pages.length > 1) shared.push(id)
  }

  const merge = (into: string, from: string) => {
    for (const page of members.get(from) ?? [from]) {
      familyOf.set(page, into)
      members.set(into, [...(members.get(into) ?? [into]), page])
    }
    members.delete(from)
    weight.set(into, (weight.get(into) ?? 0) + (weight.get(from) ?? 0))
    weight.delete(from)
    for (const [id, family] of placed) if (family === from) placed.set(id, into)
  }

  const left: string[] = []
  for (const id of shared.sort((a, b) => bytes(b) - bytes(a) || a.localeCompare(b))) {
    const [into, ...others] = families(needers.get(id)!.pages).sort()
    const joining = [into, ...others]
    const total = joining.reduce((sum, family) => sum + (weight.get(family) ?? 0), bytes(id))
    // what the pages of the family download beyond their families of now, against the kit's share
    const more = joining.reduce(
      (sum, family) => sum + (members.get(family)?.length ?? 1) * (total - (weight.get(family) ?? 0)),
      0,
    )
    if (others.length > 0 && more > bytes(id) * rules.pages) {
      left.push(id)
      continue
    }
    for (const family of others) merge(into, family)
    place(id, into)
  }
  // Families joined after a piece was left out may now hold all of its pages.
  for (const id of left) {
    const [family, ...others] = families(needers.get(id)!.pages)
    placed.set(id, others.length === 0 ? family : KIT)
  }

  return new Map([...placed].map(([id, family]) => [id, family === KIT ? KIT : familyName(family)]))
}
