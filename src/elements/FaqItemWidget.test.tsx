/*
 * Feeds questions and answers with markup, entities and odd spacing through the help item and
 * checks that plain text comes out. Each case parses a JSON record, renders it under the app's
 * theme and reads the two bands by test id.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../config/theme';
import { Faq } from '../models/faq';
import { FaqItemWidget } from './FaqItemWidget';
import { record } from './test_support/screen_harness';

/**
 * The app theme is needed because the item reads its colours from palette.app, which the toolkit's
 * default theme lacks.
 */
const show = (json: object) =>
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <FaqItemWidget faq={record(Faq.fromJSON, json)} />
    </ThemeProvider>,
  );

describe('FaqItemWidget', () => {
  // A line break tag becomes a newline, while a paragraph end adds nothing, hence "no.Ask". Text
  // encoded twice is decoded twice: &amp;amp; ends as &.
  it.each([
    [
      'markup in both texts as plain text',
      { id: 1, question: '<b>Can I pay cash?</b>', answer: '<p>Yes &amp; no.</p><p>Ask the<br>driver.</p>' },
      'Can I pay cash?',
      'Yes & no.Ask the\ndriver.',
    ],
    [
      'an encoded entity encoded twice',
      { id: 2, question: 'Fish &amp;amp; chips?', answer: 'Sure' },
      'Fish & chips?',
      'Sure',
    ],
    ['empty bands for missing members', { id: 3 }, '', ''],
  ])('shows %s', (_case, json, question, answer) => {
    show(json);
    expect(screen.getByTestId('faq-question').textContent).toBe(question);
    expect(screen.getByTestId('faq-answer').textContent).toBe(answer);
  });

  it('keeps the runs of spaces of the answer', () => {
    show({ id: 5, question: 'Opening hours?', answer: 'Mon–Fri   9–17\nSat      10–14' });
    const answer = screen.getByTestId('faq-answer').firstElementChild as HTMLElement;
    expect(answer.textContent).toBe('Mon–Fri   9–17\nSat      10–14');
    // The text alone is not enough: without pre-wrap a browser would collapse the runs when
    // drawing them.
    expect(getComputedStyle(answer).whiteSpace).toBe('pre-wrap');
  });

  it('never runs markup from the backend', () => {
    show({
      id: 4,
      question: '<img src=x onerror="window.__ran=1">Q',
      answer: '<script>window.__ran=1</script>A',
    });
    // Searches the whole document, so an element placed outside the item would count too.
    expect(document.querySelector('img, script')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
