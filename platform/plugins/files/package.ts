/** Fetches a file of the package (web root); null when it is not there. */
export async function fetchPackageFile(url: string): Promise<Response | null> {
  // Ask for bytes: the development server answers unknown paths with its HTML page otherwise.
  const res = await fetch(url, { headers: { Accept: 'application/octet-stream' }, cache: 'no-store' }).catch(() => null);
  if (!res || !res.ok) return null;
  const path = new URL(url, self.location.href).pathname;
  if (res.headers.get('content-type')?.includes('text/html') && !/\.html?$/i.test(path)) return null;
  return res;
}
