/**
 * A text field filter: an edit is kept when the new text is empty or contains
 * at least one match of the pattern; otherwise the field keeps its old text.
 */
export class InputFormater {
  private readonly regex: RegExp;
  constructor(readonly pattern: string) {
    this.regex = new RegExp(pattern);
  }
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    return this.regex.test(newValue) ? newValue : oldValue;
  }
}
