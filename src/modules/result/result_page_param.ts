import { ButtonType } from '@/common/widgets/button_type';

/** Chooses the result page's picture. */
export class ResultType {
  static readonly success = new ResultType('success');
  static readonly error = new ResultType('error');

  private constructor(readonly name: 'success' | 'error') {
    Object.freeze(this);
  }

  toString(): string {
    return `ResultType.${this.name}`;
  }
}

/** One button of the result page, drawn top to bottom in list order. */
export interface ResultPageButton {
  readonly title: string;
  /** Every caller gives `normal`. */
  readonly type: ButtonType;
  readonly onTap: () => void;
}

export function ResultPageButton(title: string, onTap: () => void, type: ButtonType = ButtonType.normal): ResultPageButton {
  return Object.freeze({ title, type, onTap });
}

/** What the result page shows. */
export interface ResultPageParam {
  readonly appBarTitle: string;
  /** Run by the app bar's close button; without one, the close button pops the page when it may. */
  readonly closeAction?: () => void;
  readonly type: ResultType;
  readonly title: string;
  readonly content: string;
  /** With `autoAction`, the delay after which the action runs once, in milliseconds. */
  readonly autoDuration?: number;
  readonly autoAction?: () => void;
  readonly buttons: readonly ResultPageButton[];
}

export function ResultPageParam(values: ResultPageParam): ResultPageParam {
  return Object.freeze({ ...values, buttons: Object.freeze([...values.buttons]) });
}

/** The result page of a reward: always a success, never an automatic action, with the points and gems earned. */
export interface RewardPageParam extends ResultPageParam {
  readonly points: number;
  readonly gems: number;
}

export function RewardPageParam(values: {
  appBarTitle: string;
  title: string;
  content: string;
  buttons: readonly ResultPageButton[];
  points: number;
  gems: number;
  closeAction?: () => void;
}): RewardPageParam {
  return Object.freeze({
    appBarTitle: values.appBarTitle,
    closeAction: values.closeAction,
    type: ResultType.success,
    title: values.title,
    content: values.content,
    buttons: Object.freeze([...values.buttons]),
    points: values.points,
    gems: values.gems,
  });
}

/** A readable text form; the texts are the app's own messages, the callbacks are named only. */
export function resultPageParamText(param: ResultPageParam): string {
  const buttons = param.buttons.map((b) => `ResultPageButton(title: ${b.title}, type: ${b.type.toString()})`).join(', ');
  const reward = 'points' in param ? `, points: ${String((param as RewardPageParam).points)}, gems: ${String((param as RewardPageParam).gems)}` : '';
  return (
    `${'points' in param ? 'RewardPageParam' : 'ResultPageParam'}(appBarTitle: ${param.appBarTitle}, type: ${param.type.toString()}, ` +
    `title: ${param.title}, content: ${param.content}, autoDuration: ${param.autoDuration ?? 'null'}, buttons: [${buttons}]${reward})`
  );
}
