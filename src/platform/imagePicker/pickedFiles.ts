// Object addresses of files picked in the browser. Each holds its file in
// memory until it is revoked, so the upload that sends it releases it when it
// ends; addresses the picker did not make are left alone.

const held = new Set<string>();

export function holdPickedFile(file: Blob): string {
  const uri = URL.createObjectURL(file);
  held.add(uri);
  return uri;
}

export function releasePickedFile(uri: string): void {
  if (!held.delete(uri)) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // already gone with its page
  }
}
