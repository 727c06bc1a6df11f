import { downloadDocument } from '@/utils/dom'
import { getAssetsUrl } from '@/utils/format'

/** Opens a contract text in the document viewer; a failure reads "合同下载失败". */
export const download = (path: string) => downloadDocument(getAssetsUrl(path), '合同')
