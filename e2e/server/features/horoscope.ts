/**
 * The horoscope on the stand-in host: sign profiles by birthday, the day's, week's and
 * month's fortunes by sign name, dated by the clock (today, this week from Monday, this month),
 * and pair results. The Capricorn day has no health score,
 * the other signs' days an empty datetime; the woman's sign picks the pair result: 摩羯
 * "85", 水瓶 "120", any other a text that is no number.
 */
import { chineseDayText, dayText, startOfDay } from '../clock';
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';

export const signProfilePath = '/v2/center/const/query';
export const pairPath = '/v2/center/const/pair';

const ranges: Record<string, string> = {
  摩羯座: '12.22-1.19',
  水瓶座: '1.20-2.18',
  双鱼座: '2.19-3.20',
  白羊座: '3.21-4.19',
  金牛座: '4.20-5.20',
  双子座: '5.21-6.21',
  巨蟹座: '6.22-7.22',
  狮子座: '7.23-8.22',
  处女座: '8.23-9.22',
  天秤座: '9.23-10.23',
  天蝎座: '10.24-11.22',
  射手座: '11.23-12.21',
};
const signNames = Object.keys(ranges);
/** The month-day each sign starts, in the order of `signNames`. */
const starts = signNames.map((n) => ranges[n].split('-')[0].split('.').map(Number));

function signOfBirthday(text: string): string | undefined {
  const m = /^\d{1,6}-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return undefined;
  const month = Number(m[1]);
  const day = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  let found = signNames[0];
  // The last sign started on or before the day, Capricorn from 22 December on and before 20 January.
  starts.forEach(([sm, sd], i) => {
    if (i > 0 && (month > sm || (month === sm && day >= sd))) found = signNames[i];
  });
  return month === 12 && day >= 22 ? signNames[0] : found;
}

/** Day `i` (0 Monday … 6 Sunday) of this week. */
const weekDay = (i: number) => startOfDay(i - ((new Date().getDay() + 6) % 7));
/** The week of the year, counted as the calendar weeks do (the week holding 4 January is 1). */
function weekNumber(): number {
  const thursday = new Date(weekDay(3));
  const firstDay = new Date(thursday.getFullYear(), 0, 1).getTime();
  return Math.floor((thursday.getTime() - firstDay) / 86_400_000 / 7) + 1;
}

export const horoscopeFeature: Feature = (api) => {
  const signed =
    (answer: (query: URLSearchParams) => ReturnType<typeof ok>) =>
    (req: Parameters<Parameters<typeof api.get>[2]>[0]) =>
      requireSession(req, api.state) ?? answer(req.query);

  api.get(
    '/rizorurad-oza',
    signProfilePath,
    signed((q) => {
      const birthday = q.get('birthday') ?? '';
      const name = signOfBirthday(birthday);
      if (!name) return fail(400, '生日格式错误');
      return ok({
        name,
        range: ranges[name],
        jbtz: `${name}的人坚定而务实，做事有始有终。`,
        zxtd: '稳重',
        xyys: '深蓝',
      });
    }),
  );

  const named = (answer: (name: string) => Record<string, unknown>) =>
    signed((q) => {
      const name = q.get('constName') ?? '';
      return ranges[name] ? ok(answer(name)) : fail(400, '没有这个星座');
    });

  api.get(
    '/rizorurad-oza',
    '/v2/center/const/today',
    named((name) => {
      const capricorn = name === '摩羯座';
      return {
        name,
        datetime: capricorn ? chineseDayText() : '',
        date: Number(dayText().replace(/-/g, '')),
        all: '87',
        color: '藏青色',
        ...(capricorn ? {} : { health: '76' }),
        love: '65',
        money: '92',
        work: '58',
        number: '7',
        qfriend: '金牛座',
        summary: `今天的${name}思路清晰，适合整理线索、推敲细节。`,
      };
    }),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/const/week',
    named((name) => ({
      name,
      date: `${chineseDayText(weekDay(0))}-${chineseDayText(weekDay(6))}`,
      weekth: weekNumber(),
      love: '本周感情平稳，多些耐心。',
      health: '注意休息，早睡早起。',
      job: '适合独立完成任务。',
      work: '按部就班即可有所收获。',
      money: '量入为出，避免冲动消费。',
    })),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/center/const/month',
    named((name) => ({
      name,
      date: `${new Date().getFullYear()}年${new Date().getMonth() + 1}月`,
      month: new Date().getMonth() + 1,
      all: '本月整体运势向好，贵人相助。',
      happyMagic: '带上一本推理小说。',
      love: '单身者有机会结识新朋友。',
      health: '换季时注意保暖。',
      money: '正财稳定，偏财一般。',
      work: '项目推进顺利。',
    })),
  );

  api.get(
    '/rizorurad-oza',
    pairPath,
    signed((q) => {
      const men = q.get('men') ?? '';
      const women = q.get('women') ?? '';
      if (!ranges[`${men}座`] || !ranges[`${women}座`]) return fail(400, '请选择配对星座');
      const zhishu = women === '摩羯' ? '85' : women === '水瓶' ? '120' : '很高';
      return ok({
        men,
        women,
        zhishu,
        bizhong: '5:5',
        xiangyue: '78',
        tcdj: '66',
        jieguo: `${men}座与${women}座彼此欣赏，默契十足。`,
        lianai: '多分享日常的小事，让对方感到被在乎。',
        zhuyi: '遇到分歧时先冷静，再沟通。',
      });
    }),
  );
};
