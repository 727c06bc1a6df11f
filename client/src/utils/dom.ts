import { downloadFile, openDocument, showToast } from '@/platform'

export { getElementRect } from '@/platform'

/** Downloads a document and opens it in the viewer; a failure shows "<name>下载失败". */
export async function downloadDocument(url: string, name = ''): Promise<void> {
  try {
    const { tempFilePath } = await downloadFile(url)
    openDocument(tempFilePath, name)
  } catch (error) {
    console.log('downloadDocument error.', error)
    showToast({ title: `${name}下载失败`, icon: 'none' })
  }
}
