/** Pictures at most this large that need no turning are sent as they are. */
const KEEP_BYTES = 1024 * 1024
/** What a redrawn picture aims at: well below the upload limit, and quick to send on a slow network. */
const TARGET_MB = 1
const LONGEST_SIDE = 2560
/** Kinds the browser cannot redraw without losing them (animation, vectors). */
const KEPT_KINDS = ['image/gif', 'image/svg+xml']
const UPRIGHT = 1

/**
 * A phone photo made ready for upload: turned upright by its EXIF orientation and compressed in the
 * browser, so that a camera photo of 10 MB fits the upload limit. Small pictures that stand upright,
 * and files that are not pictures, are given back untouched; a picture that cannot be redrawn too.
 */
export async function compactPicture(file: File): Promise<File> {
  if (!file.type.startsWith('image/') || KEPT_KINDS.includes(file.type)) return file
  try {
    // Loaded on the first upload: the home screen never needs it.
    const { default: imageCompression } = await import('browser-image-compression')
    const orientation = await imageCompression.getExifOrientation(file)
    const turned = orientation > UPRIGHT
    if (file.size <= KEEP_BYTES && !turned) return file
    const compact = await imageCompression(file, {
      maxSizeMB: TARGET_MB,
      maxWidthOrHeight: LONGEST_SIDE,
      // The worker would fetch the library again from a CDN; the page's own copy does the work.
      useWebWorker: false,
      initialQuality: 0.85,
    })
    if (compact.size >= file.size && !turned) return file
    return new File([compact], file.name || compact.name, { type: compact.type, lastModified: Date.now() })
  } catch (error) {
    console.log('compactPicture catch error.', error)
    return file
  }
}
