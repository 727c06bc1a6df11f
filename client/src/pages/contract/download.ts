import { getContractTextLink } from '@/api/contract'
import { downloadDocument } from '@/utils/dom'
import { getAssetsUrl } from '@/utils/format'

/** Whether a stored file is a contract text, which only a link from its party's call opens. */
export const isContractText = (path: string) =>
  new URL(path, 'http://any.host').pathname.startsWith('/files/contracts/')

/** Opens a contract text (or a template's sample) in the document viewer; a failure reads "合同下载失败". */
export async function download(path: string): Promise<void> {
  const address = isContractText(path) ? await getContractTextLink(path) : path
  if (address) await downloadDocument(getAssetsUrl(address), '合同')
}
