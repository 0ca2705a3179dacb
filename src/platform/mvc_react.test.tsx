import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerMVC } from './mvc';
import { useController } from './mvc_react';

/** Replies waiting to land, in the order their reads started. */
const waiting: ((items: string[]) => void)[] = [];

/** Starts its read when made, as the list controllers do. */
class ListController extends ControllerMVC {
  items: string[] = [];
  constructor() {
    super();
    waiting.push((items) => {
      this.setState(() => {
        this.items.push(...items);
      });
    });
  }
}

function List() {
  const con = useController(() => new ListController());
  return <p data-testid="items">{con.items.join(',')}</p>;
}

/**
 * Lands the waiting replies while the tree around the list is still being drawn, as a fast reply
 * does when React takes its time between drawing a new screen and putting it on screen.
 */
function LandsReplies() {
  for (const land of waiting.splice(0)) land(['a', 'b']);
  return null;
}

describe('useController', () => {
  it('keeps a reply that lands before the view is on screen and shows it', () => {
    waiting.length = 0;
    render(
      <>
        <List />
        <LandsReplies />
      </>,
    );
    expect(screen.getByTestId('items').textContent).toBe('a,b');
  });
});
