/**
 * Whether the storage refused a write for lack of disk space: SQLite's SQLITE_FULL (a full disk, or a file
 * at its largest), PostgreSQL's 53100 disk_full. The error itself or one that it wraps.
 */
export function esSinEspacio(error: unknown): boolean {
  for (let e: unknown = error, n = 0; typeof e === "object" && e !== null && n < 4; n++) {
    const codigo = (e as { code?: unknown }).code;
    if (codigo === "SQLITE_FULL" || codigo === "53100") return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}
