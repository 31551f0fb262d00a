import { describe, expect, it } from 'vitest';
import { english } from '../../../i18n/en';
import { reactive } from 'vue';
import { DateTimeMarks, entryMessage, isValidEntry, type DateTimeEntry } from './dateTimeEntry';

const TEXTS = english.err_msg;
const entry = (value: string, badInput = false, touched = true): DateTimeEntry => ({
  value,
  badInput,
  touched,
});

describe('the messages under the date and time fields', () => {
  it.each<[string, 'date' | 'time', DateTimeEntry, boolean, string]>([
    ['an untouched empty field before "Continue"', 'date', entry('', false, false), false, ''],
    ['an empty field after "Continue"', 'date', entry('', false, false), true, TEXTS.required],
    ['an emptied field', 'time', entry(''), false, TEXTS.required],
    ['half a date', 'date', entry('', true), false, TEXTS.not_valid_date],
    ['half a time', 'time', entry('', true), false, TEXTS.not_valid_time],
    ['a date of another layout', 'date', entry('26/12/2026'), false, TEXTS.not_valid_date],
    ['a valid date', 'date', entry('2026-12-26'), true, ''],
    ['a valid time', 'time', entry('18:30'), true, ''],
  ])('%s', (_case, kind, field, submitted, message) => {
    expect(entryMessage(kind, field, submitted, TEXTS)).toBe(message);
    expect(isValidEntry(kind, field)).toBe(message === '' && field.value !== '');
  });
});

describe('the marks of the date and time fields', () => {
  it('follow the values where the screen keeps them, the touches, the unreadable inputs and the submit', () => {
    const values = reactive({ date: '', time: '' });
    const marks = new DateTimeMarks(TEXTS, () => values);
    const shown = () => [marks.dateMessage.value, marks.timeMessage.value, marks.isValid];
    expect(shown()).toEqual(['', '', false]);
    marks.touch('date');
    expect(shown()).toEqual([TEXTS.required, '', false]);
    marks.read('date', true);
    expect(shown()).toEqual([TEXTS.not_valid_date, '', false]);
    marks.read('date', false);
    values.date = '2026-12-26';
    marks.submit();
    expect(shown()).toEqual(['', TEXTS.required, false]);
    values.time = '18:30';
    expect(shown()).toEqual(['', '', true]);
  });
});
