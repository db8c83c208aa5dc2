/*
 * Draws one survey question and hands each tap on an answer back to its owner. The widget holds no
 * state: the ticks come from `isAnswered` in the question it is given, so a tap changes the
 * picture once the owner passes a question with the new flags. An answer is reported by its text
 * together with the question's id, not by the answer's own id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import { DashLineWidget } from '@/common/widgets/dash_line_widget';
import { InkWell } from '@/common/widgets/ink_well';
import { Assets } from '@/generated/assets.gen';
import type { SurveyGeneral } from '@/modules/home/domain/survey';

/**
 * The width is a cap (`maxWidth`), so a row may be narrower on a small screen, while the height is
 * fixed and has to hold two lines of answer text.
 */
const ROW_WIDTH = 358;
const ROW_HEIGHT = 42;

export interface SurveyGeneralCellWidgetProps {
  readonly question: SurveyGeneral;
  /** The reward the group announces. */
  readonly points: number;
  readonly gems: number;
  /** Ticks or unticks the answer of this question with the text given. */
  readonly onAnswer: (questionId: number, answerText: string) => void;
}

/** One question of a general survey: its text, a row per answer with its tick, and a dashed line under them. */
export function SurveyGeneralCellWidget({ question, onAnswer }: SurveyGeneralCellWidgetProps) {
  // Prefix of the test ids below: question 7 gives `general-question-7`, its second answer
  // `general-question-7-answer-1`, and the tick of that answer adds `-ticked`.
  const testID = `general-question-${question.id}`;
  // The index in each row's key keeps keys distinct even when two answers carry the same id.
  return (
    <View testID={testID} style={styles.question}>
      <Text style={styles.content}>{question.content}</Text>
      <View style={styles.gap16} />
      {question.answerText.map((answer, index) => (
        <InkWell
          key={`${answer.id}-${index}`}
          testID={`${testID}-answer-${index}`}
          accessibilityLabel={answer.answerText}
          onTap={() => onAnswer(question.id, answer.answerText)}
          style={styles.answer}
        >
          <View testID={answer.isAnswered ? `${testID}-answer-${index}-ticked` : undefined}>
            {(answer.isAnswered ? Assets.icons.icSelected : Assets.icons.icUnselected).svg({ width: 24, height: 24 })}
          </View>
          <View style={styles.gap12} />
          <Text style={styles.answerText} numberOfLines={2} ellipsizeMode="tail">
            {answer.answerText}
          </Text>
        </InkWell>
      ))}
      <DashLineWidget size={{ width: Infinity, height: 2 }} />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  question: { alignSelf: 'stretch' },
  content: textStyle('headlineMedium', { fontSize: 20, fontWeight: FontWeightX.medium }),
  answer: { maxWidth: ROW_WIDTH, height: ROW_HEIGHT, marginBottom: 16, flexDirection: 'row', alignItems: 'center' },
  answerText: { ...textStyle('bodyLarge', { color: AppColors.mocha }), flex: 1 },
  gap12: { width: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
