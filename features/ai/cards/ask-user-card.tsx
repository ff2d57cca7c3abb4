import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import type { AiAskUserAnswers, AiAskUserPayload, AiAskUserQuestion } from '@/shared/types';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

import { CardFrame, Divider } from './card-frame';

/** The selected entry that stands for the free "other" row. */
export const OTHER = '__other__';

export interface QuestionChoice {
  /** Option labels in the order chosen; `OTHER` for the other row. */
  selected: string[];
  other: string;
}

const EMPTY: QuestionChoice = { selected: [], other: '' };

/** The selection after a press on `entry`: toggled for multiple choice, that entry alone for single. */
export function pressEntry(selected: readonly string[], entry: string, multi: boolean): string[] {
  if (!multi) return [entry];
  return selected.includes(entry) ? selected.filter((item) => item !== entry) : [...selected, entry];
}

const otherText = (choice: QuestionChoice) => (choice.selected.includes(OTHER) ? choice.other.trim() : '');

export function isAnswered(choice: QuestionChoice): boolean {
  return choice.selected.some((entry) => entry !== OTHER) || otherText(choice) !== '';
}

/** Question text -> the chosen labels in order, then the other text; a repeated question keeps the later. */
export function buildAnswers(questions: readonly AiAskUserQuestion[], choices: readonly QuestionChoice[]) {
  const answers: AiAskUserAnswers = {};
  questions.forEach((question, index) => {
    const choice = choices[index] ?? EMPTY;
    const other = otherText(choice);
    answers[question.question] = [
      ...choice.selected.filter((entry) => entry !== OTHER),
      ...(other ? [other] : []),
    ];
  });
  return answers;
}

export function OptionRow({
  label,
  description,
  checked,
  multi,
  muted,
  onPress,
}: {
  label: string;
  description?: string;
  checked: boolean;
  multi: boolean;
  muted?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const tint = checked ? colors.themePrimary : colors.border;
  return (
    <PressableOpacity
      accessibilityRole={multi ? 'checkbox' : 'radio'}
      accessibilityState={{ checked }}
      viewStyle={styles.option}
      onPress={onPress}
    >
      <View
        style={[
          multi ? styles.square : styles.round,
          { borderColor: tint, backgroundColor: checked ? colors.themePrimary : 'transparent' },
        ]}
      >
        {checked && multi ? <Ionicons name="checkmark" size={12} color="#ffffff" /> : null}
        {checked && !multi ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.optionText}>
        <Text style={[styles.label, { color: muted ? colors.secondary : colors.primary }]}>{label}</Text>
        {description ? (
          <Text style={[styles.description, { color: colors.secondary }]}>{description}</Text>
        ) : null}
      </View>
    </PressableOpacity>
  );
}

function AnsweredCard({ payload }: { payload: AiAskUserPayload }) {
  const { t } = useT();
  const colors = useColors();
  const questions = Array.isArray(payload.questions) ? payload.questions : [];
  return (
    <CardFrame
      icon={<Ionicons name="checkmark-circle" size={18} color={colors.themePrimary} />}
      title={t('ai.askUser.answered')}
    >
      {questions.map((question, index) => (
        <View key={`${index}-${question.question}`} style={styles.answered}>
          {index > 0 ? <Divider /> : null}
          <Text style={[styles.description, { color: colors.secondary }]}>{question.question}</Text>
          <Text style={[styles.label, { color: colors.primary }]}>
            {(payload.answers?.[question.question] ?? []).join('、')}
          </Text>
        </View>
      ))}
    </CardFrame>
  );
}

/** A round of questions from the companion: choose, optionally type your own, submit. */
export function AskUserCard({
  payload,
  onAnswer,
}: {
  payload: AiAskUserPayload;
  onAnswer: (toolCallId: string, answers: AiAskUserAnswers) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const questions = Array.isArray(payload.questions) ? payload.questions : [];
  const [choices, setChoices] = useState<QuestionChoice[]>([]);
  if (payload.submitted) return <AnsweredCard payload={payload} />;

  const choiceAt = (index: number) => choices[index] ?? EMPTY;
  const update = (index: number, change: (choice: QuestionChoice) => QuestionChoice) =>
    setChoices((current) => {
      const next = questions.map((_, at) => current[at] ?? EMPTY);
      next[index] = change(next[index] ?? EMPTY);
      return next;
    });
  const ready = questions.length > 0 && questions.every((_, index) => isAnswered(choiceAt(index)));

  return (
    <CardFrame
      icon={<Ionicons name="sparkles" size={18} color={colors.themePrimary} />}
      title={t('ai.askUser.title')}
    >
      {questions.map((question, index) => {
        const multi = question.multiSelect === true;
        const choice = choiceAt(index);
        const press = (entry: string) =>
          update(index, (current) => ({ ...current, selected: pressEntry(current.selected, entry, multi) }));
        const otherChecked = choice.selected.includes(OTHER);
        return (
          <View key={`${index}-${question.question}`} style={styles.question}>
            <Text style={[styles.questionText, { color: colors.primary }]}>
              {`${index + 1}. ${question.question}`}
              {multi ? (
                <Text style={[styles.description, { color: colors.secondary }]}>
                  {` ${t('ai.askUser.multiHint')}`}
                </Text>
              ) : null}
            </Text>
            {(Array.isArray(question.options) ? question.options : []).map((option) => (
              <OptionRow
                key={option.label}
                label={option.label}
                description={option.description}
                checked={choice.selected.includes(option.label)}
                multi={multi}
                onPress={() => press(option.label)}
              />
            ))}
            <OptionRow
              label={t('ai.askUser.other')}
              checked={otherChecked}
              multi={multi}
              muted
              onPress={() => press(OTHER)}
            />
            {otherChecked ? (
              <TextInput
                multiline
                value={choice.other}
                onChangeText={(other) => update(index, (current) => ({ ...current, other }))}
                placeholder={t('ai.askUser.otherPlaceholder')}
                accessibilityLabel={t('ai.askUser.otherPlaceholder')}
                placeholderTextColor={colors.secondary}
                style={[
                  styles.otherInput,
                  { color: colors.primary, borderColor: colors.border, backgroundColor: colors.background },
                ]}
              />
            ) : null}
          </View>
        );
      })}
      <CommonButton
        type="primary"
        size="small"
        disabled={!ready}
        onPress={() => onAnswer(payload.toolCallId, buildAnswers(questions, choices))}
      >
        {t('ai.askUser.submit')}
      </CommonButton>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  question: { gap: 8 },
  questionText: { fontSize: 14, fontWeight: '600' },
  option: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  optionText: { flex: 1, gap: 2 },
  label: { fontSize: 14 },
  description: { fontSize: 12, fontWeight: '400' },
  round: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1.5,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#ffffff' },
  otherInput: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  answered: { gap: 6 },
});
