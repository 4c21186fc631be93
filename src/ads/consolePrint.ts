/** The plain console print of the ads' diagnostic lines (never silenced). */
export function print(line: string): void {
  console.log(line);
}
