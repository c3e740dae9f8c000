/** A local date with its day, month and year; its text is the birthday the horoscope sends. */
export class CalendarDate {
  constructor(readonly date: Date) {}

  get day(): number {
    return this.date.getDate();
  }

  get month(): number {
    return this.date.getMonth() + 1;
  }

  get year(): number {
    return this.date.getFullYear();
  }

  toString(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${this.year}-${two(this.month)}-${two(this.day)}`;
  }
}
