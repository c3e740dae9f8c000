/**
 * Real-name verification on the stand-in host: the state, the multipart
 * submission (ID number RSA-encrypted with the development key) and the
 * cancellation, each of the signed-in account. The fixture user starts
 * verified, as the start-up expects, a new account not verified; tests
 * script the fixture user's state with `setRealNameState` and refusals with
 * `failRealName`. A submission moves the state to `afterSubmit` (in review
 * unless set).
 */
import { fail, ok, type Feature, type Reply } from '../server';
import { fixtureAccount, requireSession } from './auth';
import { decryptPhone } from './login';
import { ownRecord, signerOf } from './ownWorld';
import { parseMultipart, uploadsOf, type FormPart } from './upload';

type State = Map<string, unknown>;

export const realNamePaths = {
  auth: '/api/v2/user/realname/auth',
  submit: '/api/v2/user/realname/submit',
  cancel: '/api/v2/user/realname/cancel',
} as const;

export type RealNameStep = keyof typeof realNamePaths;

/** The named states of the flow by their `authResult`; 3 and 4 are the server's other codes. */
export const realNameStates = {
  notHave: 0,
  doing: 1,
  success: 2,
  /** Not verified, the form refilled from the device. */
  refill: 3,
  /** Not verified, documents uploaded and hidden. */
  hidden: 4,
  needPic: 5,
} as const;

export type RealNameStateName = keyof typeof realNameStates;

/** What the server shows of a verified person. */
export const verifiedPerson = { name: '张*', idNum: '1101**********8515' };

export interface RealNameSubmission {
  dir: string | undefined;
  name: string | undefined;
  /** The number after decryption; null when it was not cipher text of the development key. */
  idNum: string | null;
  unmute: string | undefined;
  width: string | undefined;
  height: string | undefined;
  files: { field: string; filename: string | undefined; type: string | undefined; bytes: number }[];
}

interface RealNameFixture {
  authResult: number | null;
  name: string | null;
  idNum: string | null;
  afterSubmit: number;
  submissions: RealNameSubmission[];
}

const fixture = (state: State, userId: string = fixtureAccount.userId): RealNameFixture =>
  ownRecord(state, 'realName', userId, (fixtureUser) =>
    fixtureUser
      ? { authResult: 2, ...verifiedPerson, afterSubmit: 1, submissions: [] }
      : { authResult: 0, name: null, idNum: null, afterSubmit: 1, submissions: [] },
  );

/** What the profile detail shows of an account's verification. */
export function realNameShownOf(state: State, userId: string) {
  const f = fixture(state, userId);
  return { name: f.name, idNum: f.idNum, authResult: f.authResult };
}

/** Sets the state; verified-like states (2, 5) show the verified person, the others nothing. */
export function setRealNameState(
  state: State,
  name: RealNameStateName,
  person: { name: string | null; idNum: string | null } = verifiedPerson,
): void {
  const f = fixture(state);
  f.authResult = realNameStates[name];
  const shown = f.authResult === 2 || f.authResult === 5;
  f.name = shown ? person.name : null;
  f.idNum = shown ? person.idNum : null;
}

/** The state a successful submission leads to. */
export function setAfterSubmit(state: State, name: RealNameStateName): void {
  fixture(state).afterSubmit = realNameStates[name];
}

/** Makes a step refuse with this code and message until `clearRealNameFailure`. */
export function failRealName(state: State, step: RealNameStep, code: number, msg: string): void {
  state.set(`realName.fail.${step}`, fail(code, msg));
}

export function clearRealNameFailure(state: State, step: RealNameStep): void {
  state.delete(`realName.fail.${step}`);
}

export const realNameSubmissionsOf = (state: State): RealNameSubmission[] =>
  fixture(state).submissions;

const text = (parts: FormPart[], name: string) =>
  parts.find((p) => p.name === name && p.filename === undefined)?.value.toString('utf8');

function readSubmission(parts: FormPart[]): RealNameSubmission {
  return {
    dir: text(parts, 'dir'),
    name: text(parts, 'name'),
    idNum: decryptPhone(text(parts, 'idNum')),
    unmute: text(parts, 'unmute'),
    width: text(parts, 'width'),
    height: text(parts, 'height'),
    files: parts
      .filter((p) => p.filename !== undefined)
      .map((p) => ({ field: p.name, filename: p.filename, type: p.type, bytes: p.value.length })),
  };
}

export const realNameFeature: Feature = (api) => {
  const s = api.state;
  const guarded =
    (step: RealNameStep, answer: () => Reply) => (req: Parameters<typeof requireSession>[0]) =>
      requireSession(req, s) ?? (s.get(`realName.fail.${step}`) as Reply | undefined) ?? answer();

  api.get('/quarvelin', realNamePaths.auth, (req) =>
    guarded('auth', () => {
      const f = fixture(s, signerOf(req, s));
      return ok({ name: f.name, idNum: f.idNum, authResult: f.authResult, photoUrl: null });
    })(req),
  );

  api.post('/quarvelin', realNamePaths.submit, (req) =>
    guarded('submit', () => {
      if (!req.contentType.startsWith('multipart/form-data'))
        return fail(400, '需要 multipart 表单');
      const parts = parseMultipart(req.contentType, req.rawBody);
      // Kept with the other multipart uploads, so form-level tests read it the same way.
      uploadsOf(s).push({ path: req.path, parts });
      const submission = readSubmission(parts);
      const f = fixture(s, signerOf(req, s));
      f.submissions.push(submission);
      const fields = new Set(submission.files.map((file) => file.field));
      if (!submission.name || !fields.has('idCardFront') || !fields.has('idCardReverse'))
        return fail(400, '信息不完整');
      if (submission.idNum === null || submission.idNum.length !== 18)
        return fail(400, '证件号码无法识别');
      if (f.authResult === 1 || (f.authResult === 2 && submission.unmute !== '1'))
        return fail(400, '请勿重复提交');
      f.authResult = f.afterSubmit;
      const shown = f.authResult === 2 || f.authResult === 5;
      f.name = shown ? `${submission.name.slice(0, 1)}*` : null;
      f.idNum = shown
        ? `${submission.idNum.slice(0, 4)}**********${submission.idNum.slice(14)}`
        : null;
      return ok(null, '提交成功');
    })(req),
  );

  api.post('/quarvelin', realNamePaths.cancel, (req) =>
    guarded('cancel', () => {
      const f = fixture(s, signerOf(req, s));
      if (f.authResult !== 2) return fail(400, '当前没有可取消的实名认证');
      f.authResult = 0;
      f.name = null;
      f.idNum = null;
      return ok(null);
    })(req),
  );
};
