// The PDF copies of Ana's paid entry, her passport, a billboard event and a service, made from
// the sandbox's answers and handed to the share port, as the sheets that offer them will do
// (`?bench` also puts a timing of the entry's copy on `window.runPdfBench`).
import { useState } from 'react';
import { setSharePort, type SharePort } from '@/platform/share';
import { Common } from '@/core/common_widgets/common';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { buildPdf, buildPdfForTickPass } from '@/core/utils/app_utils/pdf_copies';
import { buildPdfService } from '@/core/utils/app_utils/pdf_service';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { PassportDetails } from '@/data/models/response/passport';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import type { TicketDetails } from '@/data/models/response/ticket';
import { BillBoardProvider } from '@/data/provider/billboard_provider';
import { PassportProvider } from '@/data/provider/passport_provider';
import { ServicesProvider } from '@/data/provider/services_provider';
import { TicketProvider } from '@/data/provider/ticket_provider';
import type { Either } from '@/data/states/either';
import { signInForStory, type Story } from '@/e2e_harness/story';

/**
 * Makes PDF copies of four things loaded before the page appears: an entry, a passport, an event
 * and a service. Setup signs in, loads all four into one module variable, and both the page and
 * the bench read it from there, so neither can run before setup has finished. Each button opens
 * the loading dialog and passes its handle to the PDF builder, while the bench calls the entry's
 * builder directly, without a dialog.
 */
interface Purchases {
  readonly entry: TicketDetails;
  readonly passport: PassportDetails;
  readonly event: BillboardData;
  readonly service: ServicesResponseData;
}

let loaded: Purchases | undefined;

/**
 * Right is the failure side: it throws with the name of what was being loaded, which makes setup
 * fail instead of opening a page with gaps. Past that check the answer is a left, and its value
 * has the type `T`.
 */
function value<T>(answer: Either<T, unknown>, what: string): T {
  if (answer.isRight()) throw new Error(`The story could not load ${what}: ${String(answer.value)}`);
  return answer.value;
}

/**
 * The four requests do not depend on each other, so they run together and the wait is that of the
 * slowest.
 */
async function load(): Promise<Purchases> {
  const [entry, passport, billboard, services] = await Promise.all([
    TicketProvider.detailsId(100001),
    PassportProvider.detailsId(200001),
    BillBoardProvider.listBillboard(),
    ServicesProvider.list(),
  ]);
  // Takes the first item of type 1 in the order the billboard lists them.
  const event = value(billboard, 'the billboard').data.find((item) => item.type === 1);
  // A group without services counts as empty: groups holding null, then [a, b], flatten to [a, b]
  // and give a.
  const service = value(services, 'the services').flatMap((group) => group.services ?? [])[0];
  if (!event || !service) throw new Error('The sandbox has no event or no service.');
  return { entry: value(entry, 'the entry'), passport: value(passport, 'the passport'), event, service };
}

/** What a sheet does with a copy's failure: the error banner once the loading dialog closed. */
function copy(make: (loading: ReturnType<typeof Common.showLoading>) => Promise<void>): void {
  // Opened before the copy starts, because the builder takes the dialog's handle as an argument.
  const loading = Common.showLoading();
  void make(loading).catch(() => Common.showError(tr('error_fail')));
}

function PdfCopies() {
  // Read once at the first render and kept in state, so later renders use the same purchases.
  const [purchases] = useState(() => loaded!);
  return (
    <PageScaffold title="PDF">
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <MyFilledButton text="Copia de la entrada" iconFirst={false} onTap={() => copy((l) => buildPdfForTickPass(purchases.entry, true, null, purchases.entry.ticketName, l))} />
        <MyFilledButton text="Copia del pasaporte" iconFirst={false} onTap={() => copy((l) => buildPdfForTickPass(purchases.passport, false, purchases.passport.passportName, null, l))} />
        <MyFilledButton text="Copia del evento" iconFirst={false} onTap={() => copy((l) => buildPdf(purchases.event, false, null, l))} />
        <MyFilledButton text="Copia del servicio" iconFirst={false} onTap={() => copy((l) => buildPdfService(purchases.service, l))} />
      </div>
    </PageScaffold>
  );
}

/**
 * Answers 'shared' without touching the file, so no share dialog adds its waiting time to the
 * measurement.
 */
const discard: SharePort = { shareFile: async () => 'shared' };

/** Copies of the entry made one after the other, each laid out, written and shared to nowhere. */
async function runPdfBench(rounds: number): Promise<number[]> {
  // Set once before the rounds and not put back here, so buttons tapped after a run share to this
  // port too.
  setSharePort(discard);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    // Awaited inside the loop so that rounds never overlap and each time belongs to one copy.
    await buildPdfForTickPass(loaded!.entry, true, null, loaded!.entry.ticketName);
    times.push(performance.now() - started);
  }
  return times;
}

export default {
  page: PdfCopies,
  setup: async (params) => {
    await signInForStory('ana.perez@example.com');
    loaded = await load();
    // Exposed only after the load, since the bench reads the loaded entry without a check.
    if (params.has('bench')) Object.assign(window, { runPdfBench });
  },
} satisfies Story;
