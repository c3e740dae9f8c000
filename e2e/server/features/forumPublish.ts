/**
 * The article form, the drafts box and the forum search on the stand-in host.
 * Each account's drafts are its own: the fixture user's nineteen to start
 * with, the first holding HTML and two pictures, a new account's none; a
 * saved new draft goes first, so the box has a full first page of 20 and then
 * an empty one. A title "fail500" is refused without a message; the search
 * finds the articles whose title or author holds the keyword.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { articlePictures, standInArticles } from './article';
import { requireSession } from './auth';
import { ownRecord, personIn, signerOf } from './ownWorld';
import { people, personOf } from './people';

type State = Map<string, unknown>;
type Body = Record<string, unknown>;

export interface StandInDraft {
  draftId: string;
  username: string;
  avatar: string;
  updateTime: string;
  images?: string[];
  title: string;
  content: string;
}

export const publishedArticlesKey = 'forumPublish.published';
export const savedDraftsKey = 'forumPublish.saved';
export const searchesKey = 'forumPublish.searches';
export const noResultsKeyword = '无结果';

export const fixtureDrafts: StandInDraft[] = Array.from({ length: 19 }, (_, i) => ({
  draftId: `draft-${i + 1}`,
  username: '侦探小白',
  avatar: '',
  updateTime: `2026-12-${String(20 - i).padStart(2, '0')} 21:00`,
  title: i === 0 ? '灯塔下的脚印' : `第${i + 1}份草稿`,
  content:
    i === 0 ? '<p>潮水退去&amp;脚印还在</p><p>&amp;lt;未完&amp;gt;</p>' : `<p>草稿${i + 1}</p>`,
  ...(i === 0 ? { images: [articlePictures.portrait, articlePictures.landscape] } : {}),
}));

export const searchResults = [
  {
    id: standInArticles.others,
    userId: people.holmes,
    username: personOf(people.holmes).username,
    avatar: personOf(people.holmes).avatar,
    title: '雾中来信',
    images: [articlePictures.portrait],
    lookNum: 128,
  },
  {
    id: standInArticles.landscape,
    userId: people.holmes,
    username: personOf(people.holmes).username,
    avatar: personOf(people.holmes).avatar,
    title: '远眺钟楼',
    images: [articlePictures.landscape],
    lookNum: 64,
  },
  {
    id: standInArticles.bare,
    userId: people.self,
    username: personOf(people.self).username,
    avatar: personOf(people.self).avatar,
    title: '没有图的推理',
    lookNum: 3,
  },
];

export const hotSearches = [
  { id: standInArticles.others, title: '雾中来信', mediaType: 0, content: '' },
];

/** The results whose title or author holds the keyword (blanks around it left out). */
export function searchedArticles(keyword: string): typeof searchResults {
  const word = keyword.trim().toLowerCase();
  if (word === '' || word === noResultsKeyword) return [];
  return searchResults.filter((r) =>
    [r.title, r.username].some((t) => t.toLowerCase().includes(word)),
  );
}

const draftBox = (s: State, userId: string) =>
  ownRecord(s, 'drafts', userId, (fixtureUser) => ({
    drafts: fixtureUser ? [...fixtureDrafts] : ([] as StandInDraft[]),
  }));

/** The account's drafts, newest first. */
export const draftsOf = (s: State, userId: string): StandInDraft[] => draftBox(s, userId).drafts;

function record(s: State, key: string, body: Body): void {
  s.set(key, [...((s.get(key) as Body[] | undefined) ?? []), body]);
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const signedIn =
  (s: State, handle: (req: StandInRequest, body: Body) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, s) ?? handle(req, (req.json ?? {}) as Body);

export const forumPublishFeature: Feature = (api) => {
  const s = api.state;
  api.post(
    '/quarvelin',
    '/api/v2/article/drafts/draftsList',
    signedIn(s, (req, body) => {
      const all = draftsOf(s, signerOf(req, s));
      const limit = typeof body.pageLimit === 'number' ? body.pageLimit : 20;
      const after = body.currentId ? all.findIndex((d) => d.draftId === body.currentId) + 1 : 0;
      // An unknown id starts over, as the server does.
      return ok(all.slice(after, after + limit));
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/drafts/saveTextDrafts',
    signedIn(s, (req, body) => {
      record(s, savedDraftsKey, body);
      const signer = signerOf(req, s);
      const all = draftsOf(s, signer);
      const writer = personIn(s, signer);
      const id = typeof body.draftsId === 'string' ? body.draftsId : '';
      const images = Array.isArray(body.images) ? (body.images as string[]) : [];
      // The server keeps the body as HTML.
      const saved: StandInDraft = {
        draftId: id || `draft-new-${all.length + 1}`,
        username: writer.username,
        avatar: writer.avatar,
        updateTime: '2026-12-27 20:00',
        title: String(body.title ?? ''),
        content: `<p>${escapeHtml(String(body.message ?? ''))}</p>`,
        ...(images.length > 0 ? { images } : {}),
      };
      const rest = all.filter((d) => d.draftId !== saved.draftId);
      draftBox(s, signer).drafts = [saved, ...rest];
      return ok(null, '');
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/drafts/delDrafts',
    signedIn(s, (req, body) => {
      const box = draftBox(s, signerOf(req, s));
      if (!box.drafts.some((d) => d.draftId === body.id)) return fail(404, '草稿不存在');
      box.drafts = box.drafts.filter((d) => d.draftId !== body.id);
      return ok(null);
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/addArticle',
    signedIn(s, (_req, body) => {
      record(s, publishedArticlesKey, body);
      if (body.title === 'fail500')
        return { status: 200, body: { code: 500, msg: null, data: null, type: null } };
      // No message of its own, so the form shows its "发布成功".
      return ok(null, '');
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/search',
    signedIn(s, (_req, body) => {
      record(s, searchesKey, body);
      return ok(searchedArticles(String(body.content ?? '')));
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/hotSearch',
    signedIn(s, () => ok(hotSearches)),
  );
};
