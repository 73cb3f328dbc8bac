/*
 * Drives a list through its drawn view with layout, content-size and scroll events, to pin down
 * when nearing the end asks for more rows. Each test builds a PagedList whose pages resolve at
 * once, loads page 1, then feeds sizes to the view and moves fake time forward. The recorded
 * requests and the footer value `foot` show whether a next page was started.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenScope } from '../../lifecycle/ScreenScope';
import { PagedList, type PageRequest } from '../PagedList';
import { PagedListView } from '../PagedFlatList';
import type { PageOutcome } from '../PageOutcome';
import { LIST_PROFILES } from '../profiles';

type Row = { id: number };
const page = (from: number, n: number): PageOutcome<Row> => ({
  kind: 'accepted',
  value: { rows: Array.from({ length: n }, (_, i) => ({ id: from + i })) },
});

/** A list drawn on the kit's view whose pages answer at once. */
function drawList(answers: PageOutcome<Row>[]) {
  const asked: PageRequest[] = [];
  const list = new PagedList<Row>(LIST_PROFILES.notices, {
    scope: new ScreenScope(),
    fetchPage: async (request) => {
      asked.push(request);
      // The request is pushed first, so request 1 takes answers[0]; requests past the prepared
      // answers get an accepted page without rows.
      return answers[asked.length - 1] ?? page(0, 0);
    },
    toast: () => undefined,
  });
  render(<PagedListView testID="list" list={list} renderItem={({ item }) => <Text>{item.id}</Text>} />);
  return { list, asked, view: screen.getByTestId('list') };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end rule without a scroll', () => {
  it('a first page that fills the list exactly brings page 2 once, and the last page ends it', async () => {
    const { list, asked, view } = drawList([page(0, 10), page(10, 4)]);
    await act(async () => void (await list.load()));
    fireEvent(view, 'layout', layout(844));
    // Content and viewport are both 844 high, so there is nothing to scroll and the size events
    // alone must start page 2.
    fireEvent(view, 'contentSizeChange', 390, 844);
    fireEvent(view, 'layout', layout(844));
    await act(async () => void jest.advanceTimersByTime(250));
    expect(list.foot).toBe(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    await settle();
    expect(asked.map((r) => r.page)).toEqual([1, 2]);
    // Page 2 brought four rows, short of a full page, so further size events must not ask for page
    // 3.
    fireEvent(view, 'contentSizeChange', 390, 900);
    fireEvent(view, 'layout', layout(844));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(asked).toHaveLength(2);
    expect(list.foot).toBe(1);
  });

  it('a list whose end lies more than a fifth of its height below asks only once scrolled near it', async () => {
    const { list, asked, view } = drawList([page(0, 10)]);
    await act(async () => void (await list.load()));
    fireEvent(view, 'layout', layout(800));
    // Its rows are drawn in batches: the content is short for a moment, then reaches its length.
    fireEvent(view, 'contentSizeChange', 390, 700);
    await act(async () => void jest.advanceTimersByTime(50));
    // The end now lies 1200 - 800 = 400 below the viewport, beyond a fifth of its height (160);
    // the brief 700 must not have started a page.
    fireEvent(view, 'contentSizeChange', 390, 1200);
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(asked).toHaveLength(1);
    expect(list.foot).toBe(0);
    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // At 200 the end is still 200 away; at 250 it is 150 away, within 160, and the footer turns to
    // 2. Scrolling on to 300 must not add a request.
    fireEvent.scroll(view, scrolled(200));
    expect(list.foot).toBe(0);
    fireEvent.scroll(view, scrolled(250));
    fireEvent.scroll(view, scrolled(300));
    expect(list.foot).toBe(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(asked.map((r) => r.page)).toEqual([1, 2]);
  });
});
