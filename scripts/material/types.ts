export interface Picture {
  /** Short descriptive name, used in the file name and as the picture's id. */
  label: string;
  svg: string;
}
