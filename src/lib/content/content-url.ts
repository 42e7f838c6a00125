let rememberedVersion = '';

/** The remembered content version ("" before the library index has loaded). */
export function contentVersion(): string {
  return rememberedVersion;
}

export function rememberContentVersion(version: string): void {
  rememberedVersion = version;
}

/** The page-relative address of a content file, carrying the content version once it is known. */
export function contentUrl(path: string): string {
  const address = `./${path}`;
  return rememberedVersion === '' ? address : `${address}?v=${encodeURIComponent(rememberedVersion)}`;
}

export function resetContentVersion(): void {
  rememberedVersion = '';
}
