/**
 * The agreement pages, as the links name them; their web page's bar takes the name too, since a
 * framed page of another origin keeps its document title to itself.
 */
export const agreementTitles = { user: '用户协议', privacy: '隐私政策' } as const;
