import { render, renderHook } from '@testing-library/react-native';

import { EventManager, Events, eventManager, useCustomEvent } from '.';

describe('EventManager', () => {
  let bus: EventManager;
  beforeEach(() => {
    bus = new EventManager();
  });

  test('listen delivers every event of its name, with all arguments, until removed', () => {
    const created = jest.fn();
    const deleted = jest.fn();
    const remove = bus.listen(Events.BOOK_CREATED, created);
    bus.listen(Events.BOOK_DELETED, deleted);

    bus.notify(Events.BOOK_CREATED, 'b1', 'reading');
    bus.notify(Events.BOOK_CREATED, 'b2', 'read');
    remove();
    bus.notify(Events.BOOK_CREATED, 'b3', 'read');

    expect(created.mock.calls).toEqual([
      ['b1', 'reading'],
      ['b2', 'read'],
    ]);
    expect(deleted).not.toHaveBeenCalled();
  });

  test.each(['notify', 'emit'] as const)('%s reaches every listener of the name', (send) => {
    const first = jest.fn();
    const second = jest.fn();
    bus.listen(Events.THIRD_PARTY_IDENTITY_CHANGED, first);
    bus.listen(Events.THIRD_PARTY_IDENTITY_CHANGED, second);
    bus[send](Events.THIRD_PARTY_IDENTITY_CHANGED);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the same listener subscribed twice is two subscriptions, each with its own remover', () => {
    const listener = jest.fn();
    const removeFirst = bus.listen(Events.VOCAB_CHANGED, listener);
    bus.listen(Events.VOCAB_CHANGED, listener);
    removeFirst();
    removeFirst();
    bus.notify(Events.VOCAB_CHANGED);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('listenOnce hears the first event only; its remover cancels it beforehand', () => {
    const once = jest.fn();
    const cancelled = jest.fn();
    bus.listenOnce(Events.SCAN_ISBN_RESULT, once);
    bus.listenOnce(Events.SCAN_ISBN_RESULT, cancelled)();
    bus.notify(Events.SCAN_ISBN_RESULT, '9787020002207');
    bus.notify(Events.SCAN_ISBN_RESULT, '9787544253994');
    expect(once.mock.calls).toEqual([['9787020002207']]);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('a scan settles once, whichever of result and cancel comes first', () => {
    const outcomes: (string | undefined)[] = [];
    const removeResult = bus.listenOnce(Events.SCAN_ISBN_RESULT, (code) => {
      removeCancel();
      outcomes.push(code);
    });
    const removeCancel = bus.listenOnce(Events.SCAN_ISBN_CANCEL, () => {
      removeResult();
      outcomes.push(undefined);
    });
    bus.notify(Events.SCAN_ISBN_CANCEL);
    bus.notify(Events.SCAN_ISBN_RESULT, '9787020002207');
    bus.notify(Events.SCAN_ISBN_CANCEL);
    expect(outcomes).toEqual([undefined]);
  });

  test('combineRemovers ends every subscription given to it', () => {
    const listener = jest.fn();
    const remove = bus.combineRemovers(
      bus.listen(Events.NOTE_CREATED, listener),
      bus.listen(Events.NOTE_UPDATED, listener),
      bus.listenOnce(Events.NOTE_DELETED, listener),
    );
    remove();
    bus.notify(Events.NOTE_CREATED, 'n1');
    bus.notify(Events.NOTE_UPDATED, 'n1');
    bus.notify(Events.NOTE_DELETED, 'n1');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failing listener is logged and the others still hear the event', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    bus.listen(Events.BOOKSHELF_CREATED, () => {
      throw new Error('boom');
    });
    bus.listen(Events.BOOKSHELF_CREATED, after);
    bus.notify(Events.BOOKSHELF_CREATED);
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      '[eventManager] listener of BOOKSHELF_CREATED failed:',
      expect.any(Error),
    );
    error.mockRestore();
  });

  test('names outside Events are accepted', () => {
    const listener = jest.fn();
    bus.listen('remove-action-sheet-1', listener);
    bus.notify('remove-action-sheet-1', 'any', 2);
    expect(listener).toHaveBeenCalledWith('any', 2);
  });

  test('Events names 24 events, each value its own name', () => {
    expect(Object.keys(Events)).toHaveLength(24);
    for (const [name, value] of Object.entries(Events)) expect(value).toBe(name);
  });

  test('payloads are checked at compile time', () => {
    const check = () => {
      // @ts-expect-error BOOK_CREATED carries the book id and the reading status
      bus.notify(Events.BOOK_CREATED, 'b1');
      // @ts-expect-error a book id is a text
      bus.notify(Events.BOOK_DELETED, 42);
      // @ts-expect-error BOOK_MOVED carries one record
      bus.notify(Events.BOOK_MOVED, 'b1', 's1');
      // @ts-expect-error the listener of CATEGORY_UPDATED receives {id, name}
      bus.listen(Events.CATEGORY_UPDATED, (id: number) => id);
      bus.notify(Events.BOOK_READING_STATUS_CHANGED, { bookId: 'b1', readingStatus: 'read' });
      // @ts-expect-error only "read" is announced
      bus.notify(Events.BOOK_READING_STATUS_CHANGED, { bookId: 'b1', readingStatus: 'reading' });
      bus.listen('own-event', (value) => {
        // @ts-expect-error the arguments of a name outside Events are unknown until checked
        value.toUpperCase();
      });
      // @ts-expect-error nor can a listener of such a name claim a type for them
      bus.listen('own-event', (value: string) => value);
    };
    expect(check).toBeInstanceOf(Function);
  });
});

describe('useCustomEvent', () => {
  test('listens while mounted, renews on a new listener, stops at unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ listener }: { listener: (noteId: string) => void }) => useCustomEvent(Events.NOTE_CREATED, listener),
      {
        initialProps: { listener: first },
      },
    );
    eventManager.notify(Events.NOTE_CREATED, 'n1');
    rerender({ listener: second });
    eventManager.emit(Events.NOTE_CREATED, 'n2');
    unmount();
    eventManager.notify(Events.NOTE_CREATED, 'n3');
    expect(first.mock.calls).toEqual([['n1']]);
    expect(second.mock.calls).toEqual([['n2']]);
  });

  test('a stable listener keeps one subscription across redraws', () => {
    const listen = jest.spyOn(eventManager, 'listen');
    const listener = jest.fn();
    function Listening(_props: { count: number }) {
      useCustomEvent(Events.VOCAB_CHANGED, listener);
      return null;
    }
    const { rerender } = render(<Listening count={1} />);
    rerender(<Listening count={2} />);
    expect(listen).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
