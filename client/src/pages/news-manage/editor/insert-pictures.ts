import { uploadImage, type UploadResult } from '@/api/common'
import { hideLoading, showLoading, showToast } from '@/platform'

export interface PictureTarget {
  insertPicture(index: number, source: string): void
}

/**
 * Stores each picture and puts the stored ones into the text from `index` on, in order; a picture whose
 * upload failed goes nowhere, its reason is shown. Answers how many went in.
 */
export async function insertUploaded(
  files: File[],
  index: number,
  target: PictureTarget,
  upload: (file: File) => Promise<UploadResult> = uploadImage,
): Promise<number> {
  let at = index
  showLoading({ title: '上传中', mask: true })
  try {
    for (const file of files) {
      const result = await upload(file)
      if ('path' in result) target.insertPicture(at++, result.path)
      else showToast({ title: result.reason, icon: 'none' })
    }
  } finally {
    hideLoading()
  }
  return at - index
}
