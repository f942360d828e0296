/**
 * A file to upload: a picked `File`, or a file known by its path that is read when the request is
 * built. Its part name on the wire is the last component of its path.
 */
export type UploadFile = File | { readonly path: string; read(): Promise<Blob> }

export function isUploadFile(value: unknown): value is UploadFile {
  if (typeof File !== 'undefined' && value instanceof File) return true
  if (typeof value !== 'object' || value === null) return false
  const v = value as { path?: unknown; read?: unknown }
  return typeof v.path === 'string' && typeof v.read === 'function'
}

export function uploadPath(file: UploadFile): string {
  return 'path' in file ? file.path : file.name
}

export function uploadName(file: UploadFile): string {
  const parts = uploadPath(file).split(/[\\/]/)
  return parts[parts.length - 1] || 'file'
}

export async function uploadContent(file: UploadFile): Promise<Blob> {
  return 'path' in file ? file.read() : file
}
