/*
 * Checks the date block, the compact and item rows, the place, name and artist rows, and the
 * more-options sheet by rendering them and reading the resulting DOM. Items are built as JSON and
 * go through the models' own parsing, so a table row runs the whole path from raw date and time
 * texts to printed text. Before each test the translation table and the picture cache are set up
 * again, because labels and avatars depend on that shared state. Only the last group needs a
 * mounted route, since it opens a sheet through the navigator.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
// The sheets that the more-options icon fetches on its first tap, loaded ahead so that a tap opens them at once.
import '@/core/utils/botton_sheets/botton_sheets';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { nav } from '@/platform/nav/navigator';
import { translations } from '@/platform/reactive/translations';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, appTranslations, renderRoute } from '@/testing/render_route';
import {
  DateAndTimeWidgetItem,
  EventAuthorImgAndNameV2,
  EventDateAndTimeWidgetV2,
  EventLocationWidget,
  EventTextName,
} from './event_detail_widgets';

/**
 * The given fields are spread last, so they win over the fixture. An explicit null therefore
 * clears a fixture value, while an omitted field keeps it.
 */
const billboard = (fields: JsonObject) => BillboardData.fromJson({ ...billboardItemJson(1), ...fields });
const show = (fields: JsonObject) => ShowData.fromJson({ ...showJson(5), ...fields });
/**
 * Its own time, 18:45, differs from the 21:30 used as time text, so the printed time reveals its
 * source: 9:30PM from the text, 6:45PM from the date.
 */
const DAY = '2025-03-14T18:45:00.000';
const LATER_DAY = '2025-03-16T10:00:00.000';

beforeEach(() => {
  translations.setTable(appTranslations());
  // The download answers one byte locally, so an avatar can reach its shown state without a
  // network.
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

/** The texts of the blocks of the date, without the glyph of the more-options icon. */
function blocks(): string[] {
  // The spans join without separators and the dot span is empty, so day 14, MAR and 9:30PM read as
  // "14MAR9:30PM". The query throws when no block exists.
  return screen.getAllByTestId('date-and-time').map((row) => row.textContent ?? '');
}

describe('the date block', () => {
  // Rows one and two differ only in type: type 1 keeps a same-day end, type 3 drops it. In the UTC
  // row the day, month and year are copied as they stand and joined with 10:00, so 23:30Z stays on
  // 14 March instead of moving to the 15th in a zone east of UTC.
  it.each<[string, { data?: BillboardData; showData?: ShowData }, string[]]>([
    ['an event (type 1) on one day shows the end block', { data: billboard({ type: 1, startDate: DAY, startTime: '21:30:00', endDate: DAY, endTime: '23:00' }) }, ['14MAR9:30PM', '14MAR11:00PM']],
    ['a non-event item on one day shows only the start block', { data: billboard({ type: 3, startDate: DAY, startTime: '21:30:00', endDate: DAY, endTime: '23:00' }) }, ['14MAR9:30PM']],
    ['a non-event item ending another day shows both', { data: billboard({ type: 3, startDate: DAY, startTime: '21:30', endDate: LATER_DAY, endTime: '01:15' }) }, ['14MAR9:30PM', '16MAR1:15AM']],
    ['an event without an end date shows only the start block', { data: billboard({ type: 1, startDate: DAY, startTime: '21:30', endDate: null, endTime: null }) }, ['14MAR9:30PM']],
    ['pieces that are no numbers ("xx:yy") give 12:00AM', { data: billboard({ type: 3, startDate: DAY, startTime: 'xx:yy', endDate: null }) }, ['14MAR12:00AM']],
    ['no time text: the date\'s own time', { data: billboard({ type: 3, startDate: DAY, startTime: null, endDate: null }) }, ['14MAR6:45PM']],
    ['a time text without ":" is all hour', { data: billboard({ type: 3, startDate: DAY, startTime: '20', endDate: null }) }, ['14MAR8:00PM']],
    ['the end block without an end time: the end date\'s own time', { data: billboard({ type: 1, startDate: DAY, startTime: '20:00', endDate: LATER_DAY, endTime: null }) }, ['14MAR8:00PM', '16MAR10:00AM']],
    ['a show takes its time from its start date and never has an end block', { showData: show({ startDate: '2025-03-14T19:05:00.000', startTime: '21:30:00', endDate: LATER_DAY, endTime: '23:00' }) }, ['14MAR7:05PM']],
    ['a UTC start date prints its own fields', { data: billboard({ type: 3, startDate: '2025-03-14T23:30:00.000Z', startTime: '10:00', endDate: null }) }, ['14MAR10:00AM']],
  ])('%s', (_case, item, expected) => {
    // The isEvent flag only reaches the more-options tap; whether an end block appears depends on
    // the item's type and dates.
    render(<EventDateAndTimeWidgetV2 isEvent={item.data?.type === 1} data={item.data} showData={item.showData} />);
    expect(blocks()).toEqual(expected);
  });

  it('names the month in the default locale and always writes the time in English', () => {
    render(<EventDateAndTimeWidgetV2 isEvent data={billboard({ type: 1, startDate: '2025-09-07T19:05:00.000', startTime: '19:05', endDate: null })} />);
    expect(blocks()).toEqual(['7SEPT7:05PM']);
  });
});

describe('the small rows', () => {
  // One closing dot is removed before one is added, so "sept." does not end in two, and an empty
  // month leaves just the dot.
  it.each([
    ['MAR', 'Mar.'],
    ['', '.'],
    ['sept.', 'Sept.'],
    ['ene', 'Ene.'],
  ])('the item row shows the month %j as %j', (month, shown) => {
    render(<DateAndTimeWidgetItem day="14" month={month} time="9:30 PM" />);
    // The item row prints the time as given, so the blank before PM stays, unlike in the compact
    // row.
    expect(screen.getByTestId('date-item').textContent).toBe(`14${shown}9:30 PM`);
  });

  it('drops the outer blanks of a name, and keeps the place row to its title unless asked', () => {
    render(
      <>
        <EventTextName name="  Concierto de primavera  " isExpanded={false} />
        <EventLocationWidget title="Teatro Martí" subtitle="Dragones y Zulueta" showSubtitle={false} />
        <EventLocationWidget title="Teatro Martí" subtitle="Dragones y Zulueta" showSubtitle />
      </>,
    );
    expect(screen.getByTestId('event-name').textContent).toBe('Concierto de primavera');
    // The pin is a private-use character inside the row's text; stripping that range leaves only
    // title and address.
    expect(screen.getAllByTestId('event-location').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'Teatro Martí',
      'Teatro MartíDragones y Zulueta',
    ]);
  });
});

describe('the artist avatar', () => {
  // The address is tested before the image setting, so the first three rows give the fallback
  // whatever loadImage says.
  it.each<[string, string | null, boolean, string]>([
    ['no address: the fallback picture, images on', null, true, 'fallback'],
    ['no address: the fallback picture, images off', null, false, 'fallback'],
    ['an empty address counts as none', '', true, 'fallback'],
    ['images off and an address: the bare circle', 'https://img.example.cu/a/1.jpg', false, 'empty'],
    ['images on: the cached picture', 'https://img.example.cu/a/1.jpg', true, 'picture'],
  ])('%s', async (_case, imageUrl, loadImage, avatar) => {
    const { container } = render(<EventAuthorImgAndNameV2 imageUrl={imageUrl} name="La Ana" loadImage={loadImage} isExpanded={false} />);
    const circle = () => container.querySelector('[data-avatar]');
    // The cached picture passes through a "loading" state first, so the circle is looked up again
    // on each try until it settles.
    await waitFor(() => expect(circle()).toHaveAttribute('data-avatar', avatar));
    const background = (circle() as HTMLElement).style.backgroundImage;
    if (avatar === 'fallback') expect(background).toContain('/assets/svg/image-fallback.svg');
    if (avatar === 'empty') expect(background).toBe('');
    if (avatar === 'picture') expect(background).toMatch(/^url\("blob:/);
    expect(screen.getByText('La Ana')).toBeInTheDocument();
  });
});

describe('the more-options icon', () => {
  it('opens the sharing sheet with the item, at most 9/16 of the height; back closes it', async () => {
    const data = billboard({ type: 1, startDate: DAY });
    const { user } = await renderRoute(BLANK_ROUTE);
    render(<EventDateAndTimeWidgetV2 isEvent data={data} />);
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    // The sheet's module arrives through a promise even when already loaded, so the sheet has to
    // be awaited.
    const sheet = await screen.findByTestId('more-event-options');
    expect(sheet.closest('[data-modal="sheet"]')).toHaveAttribute('data-scroll-control', 'false');
    // The array comparison fixes both the number and the order of the options, while the patterns
    // tolerate other text in a row, such as an icon glyph.
    expect(within(sheet).getAllByRole('button').map((row) => row.textContent)).toEqual([
      expect.stringMatching(/Descargar PDF/),
      expect.stringMatching(/Compartir en redes sociales/),
      expect.stringMatching(/Copiar ubicación/),
    ]);
    // Going back is called outside a user event, so act flushes the React updates it causes.
    act(() => nav.back());
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});
