import type { DoubleReply, DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, errorObject, fail, mediaUrl, origin } from '../wire';

import { LINK_SEEDS } from './links';
import { creditMember, signedInAccount, unauthenticated, type MemberAccount } from './member';

// What members do for extra points besides shopping: the newsletter subscription (its announced reward and
// the request that mails the confirmation link; the link itself is confirmed by routes/links.ts) and the
// surveys, organised in question groups, each completed once per member.

type Text = readonly [english: string, chinese: string];

/** The member service answers in the language of "lang": English for "en", Traditional Chinese otherwise. */
const textFor = (req: DoubleRequest) => {
  const english = req.query.get('lang') === 'en';
  return ([en, zh]: Text): string => (english ? en : zh);
};

/** A product picture on a clear ground, as product shots are, so that the tile's frame shows around it. */
const productPicture = (req: DoubleRequest, id: number): string => `${origin(req)}/api/survey/media/product-${id}.svg`;

const PRODUCT_COLOURS = ['#522C08', '#86704D', '#C4B092', '#E97534', '#8B724E', '#272727'];

function productMedia(req: DoubleRequest): DoubleReply {
  const match = /^product-(\d{1,6})\.svg$/.exec(req.params.name ?? '');
  if (!match) return fail(404, 'Not found');
  const id = Number(match[1]);
  const colour = PRODUCT_COLOURS[id % PRODUCT_COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<circle cx="300" cy="300" r="190" fill="${colour}"/>` +
    `<text x="300" y="315" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${id}</text></svg>`;
  return { status: 200, text: svg, headers: { 'content-type': 'image/svg+xml' } };
}

const invalid = (): DoubleReply => fail(422, 'The given data was invalid.');

const asObject = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

// ---------------------------------------------------------------------------------------------------------
// Surveys

export interface ProductSeed {
  readonly id: number;
  readonly name: Text;
}

export interface AnswerSeed {
  readonly id: number;
  readonly text: Text;
}

export interface QuestionSeed {
  readonly id: number;
  readonly content: Text;
  readonly answers: readonly AnswerSeed[];
}

export interface SurveyGroupSeed {
  readonly id: number;
  readonly content: Text;
  readonly rewardDescription: Text;
  readonly receivePoints: number;
  readonly receiveGems: number;
  /** The favourite-product group (id 1) has one question with products to choose from. */
  readonly products?: { readonly questionId: number; readonly content: Text; readonly items: readonly ProductSeed[] };
  readonly questions?: readonly QuestionSeed[];
}

/** The favourite-product group's question and its six products. */
export const FAVOURITE_PRODUCT_GROUP: SurveyGroupSeed = {
  id: 1,
  content: ['Pick your favourite', '選出您的最愛'],
  rewardDescription: ['Earn 50 points and 2 gems', '賺取50積分及2寶石'],
  receivePoints: 50,
  receiveGems: 2,
  products: {
    questionId: 12,
    content: ['Which one is your favourite?', '您最喜愛哪一款？'],
    items: [
      { id: 31, name: ['Hazelnut Praline', '榛子果仁糖'] },
      { id: 32, name: ['Dark Truffle', '黑朱古力松露'] },
      { id: 33, name: ['Sea Salt Caramel', '海鹽焦糖'] },
      { id: 34, name: ['Matcha Bar', '抹茶朱古力'] },
      { id: 35, name: ['Raspberry Bonbon', '紅桑子夾心朱古力'] },
      { id: 36, name: ['Milk Chocolate Coins', '牛奶朱古力金幣'] },
    ],
  },
};

/** A general survey of three questions; the second has two answers of the same text. */
export const GENERAL_GROUP: SurveyGroupSeed = {
  id: 2,
  content: ['Tell us how you shop', '分享您的購物習慣'],
  rewardDescription: ['Earn 30 points and 3 gems', '賺取30積分及3寶石'],
  receivePoints: 30,
  receiveGems: 3,
  questions: [
    {
      id: 21,
      content: ['How often do you visit our stores?', '您多久到訪我們的門市一次？'],
      answers: [
        { id: 211, text: ['Every week', '每星期'] },
        { id: 212, text: ['Every month', '每月'] },
        { id: 213, text: ['A few times a year', '每年數次'] },
      ],
    },
    {
      id: 22,
      content: ['What do you buy most?', '您最常購買甚麼？'],
      answers: [
        { id: 221, text: ['Chocolate bars', '朱古力條'] },
        { id: 222, text: ['Gift boxes', '禮盒'] },
        { id: 223, text: ['Other', '其他'] },
        { id: 224, text: ['Other', '其他'] },
      ],
    },
    {
      id: 23,
      content: ['How did you hear about us?', '您從哪裡認識我們？'],
      answers: [
        { id: 231, text: ['Friends', '朋友'] },
        { id: 232, text: ['Social media', '社交媒體'] },
        { id: 233, text: ['In store', '門市'] },
      ],
    },
  ],
};

/** A group the demo member has completed already. */
export const COMPLETED_GROUP: SurveyGroupSeed = {
  id: 3,
  content: ['Rate your last visit', '評價您最近一次到訪'],
  rewardDescription: ['Earn 20 points and 1 gem', '賺取20積分及1寶石'],
  receivePoints: 20,
  receiveGems: 1,
  questions: [
    {
      id: 31,
      content: ['How was your last visit?', '您最近一次到訪的體驗如何？'],
      answers: [
        { id: 311, text: ['Great', '很好'] },
        { id: 312, text: ['Good', '好'] },
        { id: 313, text: ['Could be better', '有待改善'] },
      ],
    },
  ],
};

/** A general group whose questions are not written yet. */
export const EMPTY_GROUP: SurveyGroupSeed = {
  id: 4,
  content: ['New flavours', '新口味'],
  rewardDescription: ['Earn 10 points and 1 gem', '賺取10積分及1寶石'],
  receivePoints: 10,
  receiveGems: 1,
  questions: [],
};

export const SURVEY_GROUPS: readonly SurveyGroupSeed[] = [FAVOURITE_PRODUCT_GROUP, GENERAL_GROUP, COMPLETED_GROUP, EMPTY_GROUP];

const DEMO_MEMBER_NO = 'TM00012345';

export interface EngagementArea {
  groups: SurveyGroupSeed[];
  /** member number -> the ids of the groups that member has completed */
  completed: Map<string, Set<number>>;
}

const AREA = 'engagement';

export function seedEngagement(store: Store): void {
  const area: EngagementArea = { groups: [...SURVEY_GROUPS], completed: new Map([[DEMO_MEMBER_NO, new Set([COMPLETED_GROUP.id])]]) };
  store[AREA] = area;
}

export function engagementArea(store: Store): EngagementArea {
  if (!store[AREA]) seedEngagement(store);
  return store[AREA] as EngagementArea;
}

const completedBy = (store: Store, account: MemberAccount): Set<number> => {
  const area = engagementArea(store);
  const memberNo = String(account.member.member_no);
  let set = area.completed.get(memberNo);
  if (!set) {
    set = new Set();
    area.completed.set(memberNo, set);
  }
  return set;
};

/** A group as the member service lists it (all seven keys). */
function groupJson(group: SurveyGroupSeed, req: DoubleRequest, completed: boolean): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: group.id,
    content: t(group.content),
    receive_points: group.receivePoints,
    receive_gems: group.receiveGems,
    reward_description: t(group.rewardDescription),
    image: mediaUrl(req, `survey-${group.id}`),
    completed,
  };
}

/** A group's questions as the member service writes them: "answer_text" is a text for products, a list otherwise. */
function questionsJson(group: SurveyGroupSeed, req: DoubleRequest): Record<string, unknown>[] {
  const t = textFor(req);
  if (group.products) {
    const { questionId, content, items } = group.products;
    return [
      {
        id: questionId,
        content: t(content),
        answer_text: '',
        status: 1,
        question_group_id: group.id,
        answer_image: items.map((item) => ({ id: item.id, product_name: t(item.name), product_image: productPicture(req, item.id) })),
      },
    ];
  }
  return (group.questions ?? []).map((question) => ({
    id: question.id,
    content: t(question.content),
    question_group_id: group.id,
    answer_text: question.answers.map((answer) => ({ id: answer.id, answer_text: t(answer.text), is_answered: false })),
  }));
}

/** The answer ids each question of a group takes: its products, or its answers. */
function answerIdsByQuestion(group: SurveyGroupSeed): Map<number, Set<number>> {
  if (group.products) return new Map([[group.products.questionId, new Set(group.products.items.map((item) => item.id))]]);
  return new Map((group.questions ?? []).map((question) => [question.id, new Set(question.answers.map((answer) => answer.id))]));
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The {"question_id", "answers"} elements of a submission, or undefined when its shape is wrong. */
function readAnswerList(body: unknown): { questionId: number; answers: number[] }[] | undefined {
  const list = asObject(body)?.answer_list;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const out: { questionId: number; answers: number[] }[] = [];
  for (const element of list) {
    const entry = asObject(element);
    if (!entry || !isWhole(entry.question_id) || !Array.isArray(entry.answers) || entry.answers.length === 0 || !entry.answers.every(isWhole)) {
      return undefined;
    }
    out.push({ questionId: entry.question_id, answers: entry.answers as number[] });
  }
  return out;
}

function listGroups(req: DoubleRequest, store: Store): DoubleReply {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  const done = completedBy(store, account);
  return data(engagementArea(store).groups.map((group) => groupJson(group, req, done.has(group.id))));
}

function listQuestions(req: DoubleRequest, store: Store): DoubleReply {
  if (!signedInAccount(req, store)) return unauthenticated();
  const id = req.query.get('id') ?? '';
  if (!/^\d+$/.test(id)) return invalid();
  const group = engagementArea(store).groups.find((g) => g.id === Number(id));
  if (!group) return errorObject(3001, 'The survey could not be found.');
  return data(questionsJson(group, req));
}

/**
 * Takes the answers of one group: every question of the group answered, with answers of that question only.
 * The group counts as completed for the member, who is credited its reward.
 */
function submit(req: DoubleRequest, store: Store): DoubleReply {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  const answered = readAnswerList(req.body);
  if (!answered) return invalid();
  const group = engagementArea(store).groups.find((g) => answerIdsByQuestion(g).has(answered[0]!.questionId));
  if (!group) return errorObject(3001, 'The survey could not be found.');
  const allowed = answerIdsByQuestion(group);
  const questions = new Set(answered.map((entry) => entry.questionId));
  const fits =
    questions.size === answered.length &&
    questions.size === allowed.size &&
    answered.every((entry) => entry.answers.every((answer) => allowed.get(entry.questionId)?.has(answer) === true)) &&
    (group.products === undefined || answered[0]!.answers.length === 1);
  if (!fits) return invalid();
  const done = completedBy(store, account);
  if (done.has(group.id)) return errorObject(3002, 'You have completed this survey already.');
  done.add(group.id);
  creditMember(account, group.receivePoints, group.receiveGems);
  return data({ message: 'Thank you for your feedback.' });
}

// ---------------------------------------------------------------------------------------------------------
// Newsletter

/** What subscribing announces: what confirming the mailed link credits (routes/links.ts). */
export const NEWSLETTER_REWARD = LINK_SEEDS.subscribeReward;

function rewardPoint(req: DoubleRequest, store: Store): DoubleReply {
  if (!signedInAccount(req, store)) return unauthenticated();
  return data({ point: NEWSLETTER_REWARD.point, gem: NEWSLETTER_REWARD.gem });
}

/** Mails the confirmation link to {"email"}; a member who has subscribed already is refused. */
function subscribe(req: DoubleRequest, store: Store): DoubleReply {
  const account = signedInAccount(req, store);
  if (!account) return unauthenticated();
  const email = asObject(req.body)?.email;
  if (typeof email !== 'string' || email.trim() === '') return invalid();
  if (account.member.subscribed === 1) return fail(422, 'Already subscribed');
  return data({ success: true, message: 'A confirmation link has been sent.' });
}

export function engagementRoutes(r: Router): void {
  r.get('/user/subscribe/get-reward-point', rewardPoint);
  r.post('/user/subscribe', subscribe);
  r.get('/survey/get-question-group-list', listGroups);
  r.get('/survey/get-question-list', listQuestions);
  r.post('/survey/submit', submit);
  r.get('/survey/media/:name', productMedia);
}
