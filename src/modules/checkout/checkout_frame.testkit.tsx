// For tests of the checkout's shared pieces: a page of its own on the frame, above a blank page,
// with a controller that has the steps and the identity check and nothing else.
import { act, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { useController } from '@/platform/reactive/use_controller';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { IdentifiedStepsController } from '@/modules/checkout/controllers/identity_check';
import { CheckoutFrame, type CheckoutFrameRow } from '@/modules/checkout/widgets/checkout_frame';

export const FRAME_TEST_ROUTE = '/test-checkout-frame';

export class FrameTestController extends IdentifiedStepsController {
  constructor(
    readonly requiresIdentification: boolean,
    private readonly checkOnReady: boolean,
    routeTag: string,
  ) {
    super(routeTag);
  }

  protected override onReady(): void {
    if (this.checkOnReady) super.onReady();
  }
}

export const FRAME_TEST_ROW: CheckoutFrameRow = {
  title: 'Prueba',
  stepNames: ['Paso uno', 'Paso dos', 'Paso tres'],
  total: '$0.00',
  buttonLabels: ['Primero', 'Después'],
  ready: true,
  onMainButton: () => undefined,
  systemBack: 'steps',
};

export interface FrameTestOptions {
  readonly row?: Partial<CheckoutFrameRow>;
  readonly requiresIdentification?: boolean;
  /** Whether the ready step runs the identity check (false by default). */
  readonly checkOnReady?: boolean;
  readonly settings?: Readonly<Record<string, unknown>>;
}

export interface FrameTest {
  readonly view: RenderedRoute;
  readonly controller: FrameTestController;
}

/** Opens the test page over a blank page and answers its controller. */
export async function openFrameTest(options: FrameTestOptions = {}): Promise<FrameTest> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { settings: options.settings ?? {} } });
  const row = { ...FRAME_TEST_ROW, ...options.row };
  const Page = observer(function FrameTestPage() {
    const controller = useController(FrameTestController);
    return <CheckoutFrame controller={controller} row={row} steps={[<p key={0}>Vista uno</p>, <p key={1}>Vista dos</p>, <p key={2}>Vista tres</p>]} testId="frame-test" />;
  });
  act(() => {
    nav.addRoutes([
      {
        name: FRAME_TEST_ROUTE,
        page: Page,
        binding: {
          dependencies: (route) =>
            locator.lazyPut(FrameTestController, () => new FrameTestController(options.requiresIdentification ?? false, options.checkOnReady ?? false, route.tag)),
        },
      },
    ]);
    void nav.toNamed(FRAME_TEST_ROUTE);
  });
  await screen.findByTestId('frame-test');
  return { view, controller: locator.find(FrameTestController) };
}
