/** A file the app wrote into its temporary directory. */
export interface TemporaryFile {
  /** The file's own name, e.g. "kudos_1767225600000.png". */
  readonly name: string;
  /** Where it lives in the temporary directory. */
  readonly path: string;
  /** An address that a picture view, `fetch` and an upload can read the file from. */
  readonly uri: string;
  /** Its size in bytes. */
  readonly size: number;
}
