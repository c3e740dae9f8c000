/** The content types the chat draws; 1000 and above are notices. Kept apart from the chat's state so the row planning loads without the UI. */
export const ChatContentType = {
  text: 101,
  picture: 102,
  revoked: 2101,
  firstNotice: 1000,
} as const;
