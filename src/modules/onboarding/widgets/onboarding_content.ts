import { Palette } from '@/core/theme/palette';

/** How a page's title comes in. */
export type TitleEntrance = 'elastic' | 'pulse';

/** One page of the onboarding. */
export interface OnboardingPageContent {
  readonly picture: string;
  readonly titleKey: string;
  /** A theme role, or a fixed colour of the palette. */
  readonly titleColor: 'primary' | number;
  readonly titleEntrance: TitleEntrance;
  readonly textKey: string;
  /** The side the text fades in from. */
  readonly textFrom: 'left' | 'right';
  readonly dotColor: number;
  readonly nextKey: string;
  readonly nextColors: readonly [number, number];
}

export const ONBOARDING_CONTENT: readonly OnboardingPageContent[] = [
  {
    picture: 'assets/png/frame1.png',
    titleKey: 'find_live',
    titleColor: 'primary',
    titleEntrance: 'elastic',
    textKey: 'explore_events_onboarding',
    textFrom: 'left',
    dotColor: Palette.blue,
    nextKey: 'following',
    nextColors: [Palette.blue, Palette.blueDeep],
  },
  {
    picture: 'assets/png/frame3.png',
    titleKey: 'find_event',
    titleColor: Palette.orange,
    titleEntrance: 'pulse',
    textKey: 'buy_tickets_onboarding',
    textFrom: 'right',
    dotColor: Palette.orange,
    nextKey: 'following',
    nextColors: [Palette.amber, Palette.orange],
  },
  {
    picture: 'assets/svg/onboard2.svg',
    titleKey: 'finish_buy',
    titleColor: 'primary',
    titleEntrance: 'elastic',
    textKey: 'buy_passport_onboarding',
    textFrom: 'left',
    dotColor: Palette.blue,
    nextKey: 'begin',
    nextColors: [Palette.blue, Palette.blueDeep],
  },
];

/** The content of page `index` (the first page for an index out of range). */
export function onboardingContent(index: number): OnboardingPageContent {
  return ONBOARDING_CONTENT[index] ?? ONBOARDING_CONTENT[0]!;
}
