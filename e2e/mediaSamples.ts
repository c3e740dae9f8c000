/** Two small inline pictures (purple, then orange) for the preview pages' browser tests. */
export const previewPictures = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGPodrtIEmIY1TCqATsCAOvVOZAcZzIxAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGN4tkCDJMQwqmFUA3YEAAWJQpBNII+XAAAAAElFTkSuQmCC',
] as const;

/** A value as it crosses into the page: its data without its functions (an enumeration value keeps its name). */
export function asSent<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
