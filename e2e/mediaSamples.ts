/** Two small inline pictures (purple, then orange) for the preview pages' browser tests. */
export const previewPictures = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGPodrtIEmIY1TCqATsCAOvVOZAcZzIxAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGN4tkCDJMQwqmFUA3YEAAWJQpBNII+XAAAAAElFTkSuQmCC',
] as const;
