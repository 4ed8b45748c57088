/*
 * Shows the storage figures and the cache listing, and runs the deletion picked from the bin's
 * menu. Usage and listing come from two futures, each with its own waiting, failed and ready view,
 * so either can fail alone. The centre figure is observed on the controller instead, and is
 * measured on mount and again as part of a deletion. A deletion passes through the confirm dialog
 * and then a list of steps, while local state keeps the bin disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/platform/reactive/use_controller';
import { tr, trKey } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { showBlurredModal, TextButton } from '@/core/common_widgets/common';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { SettingsController } from '@/modules/settings/controllers/settings_controller';
import {
  cleaningSteps,
  confirmCleaning,
  listCacheDirectory,
  porcentText,
  readStorageUsage,
  runCleaning,
  ringValues,
  type CacheDirectoryEntry,
  type CleaningKind,
  type StorageUsage,
} from '@/modules/settings/controllers/storage_usage';
import { StorageCentre, StorageRings } from '@/modules/settings/widgets/storage_rings';
import styles from './storages_page.module.css';

const ICON_INFO = 0xeac5;
const ICON_TRASH = 0xeb41;
const ICON_FILE = 0xeaa4;
const ICON_FOLDER = 0xeaad;

/**
 * Holds translation keys and not texts, because the list is built once when the module loads; tr
 * runs at each render. The order is that of the menu, and the kind is what the confirmation and
 * the cleaning steps receive.
 */
const MENU: readonly { readonly kind: CleaningKind; readonly key: string }[] = [
  { kind: 'images', key: trKey('clear_cache_images') },
  { kind: 'localDb', key: trKey('clear_local_db') },
  { kind: 'all', key: trKey('clear_all_cache') },
];

/**
 * Stands in for either block when its future fails. The alert role lets screen readers announce
 * the text when it appears.
 */
function FailedBlock() {
  return (
    <p className={styles.failed} role="alert" style={AppTextStyles.base.s14.w500.redColor.css}>
      {tr('error_fail')}
    </p>
  );
}

function InformationDialog({ close }: { readonly close: () => void }) {
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('information')}>
      <h2 style={AppTextStyles.base.s18.w600.css}>{tr('information')}</h2>
      <p style={AppTextStyles.base.s13.w400.css}>{tr('alert_information')}</p>
      <div className={styles.dialogActions}>
        <TextButton text={tr('close')} style={AppTextStyles.base.s13.w600.role('primary').css} onClick={close} />
      </div>
    </div>
  );
}

function openInformation(): void {
  // The callback names handle before the constant is assigned. That works because close runs on a
  // later click; calling it while the modal is first being built could throw.
  const handle = showBlurredModal(() => <InformationDialog close={() => handle.close()} />);
}

/**
 * The cache size is read in this component's own body, so a new measure redraws this block and not
 * the whole page. The rings and the percentage come from the usage prop, which a deletion does not
 * change.
 */
const UsageBlock = observer(function UsageBlock({ usage, controller }: { readonly usage: StorageUsage; readonly controller: SettingsController }) {
  const centre = <StorageCentre size={controller.cacheSize} />;
  return (
    <section className={styles.usage}>
      <StorageRings values={ringValues(usage)} centre={centre} />
      <p style={AppTextStyles.base.s16.w600.css}>{tr('use_storage')}</p>
      <p data-testid="storage-share" style={AppTextStyles.base.s12.w400.role('surfaceVariant').css}>
        {tr('porcent_storage', { app: tr('app_name'), porcent: porcentText(usage.cache, usage.total) })}
      </p>
    </section>
  );
});

/**
 * The index can serve as key because the rows keep no state and the entries are not reordered
 * while the page is shown.
 */
function Listing({ entries }: { readonly entries: readonly CacheDirectoryEntry[] }) {
  return (
    <ul className={styles.listing} data-testid="cache-listing">
      {entries.map((entry, i) => (
        <li key={i} className={styles.entry}>
          <AppIcon codePoint={entry.isFile ? ICON_FILE : ICON_FOLDER} size={18} color="var(--color-surface-variant)" />
          <span style={AppTextStyles.base.s11.w300.css}>{entry.name}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * How much of the phone the app takes, what lies in its cache directory and the three
 * deletions. The numbers and the listing are read when the page is shown; only the centre
 * follows a deletion.
 */
export const StoragesPage = observer(function StoragesPage() {
  const controller = useController(SettingsController);
  const [menuOpen, setMenuOpen] = useState(false);
  // One deletion at a time; the count of finished ones tells a watcher that the last has ended.
  const [cleaning, setCleaning] = useState(false);
  const [cleanings, setCleanings] = useState(0);
  const usage = useFuture('usage', readStorageUsage, 'The storage page could not read the disk and cache sizes');
  const listing = useFuture('listing', listCacheDirectory, 'The storage page could not read the cache directory');
  // The size lives in the controller, so the page asks for a measure when it mounts. Nobody waits
  // for the promise; the result reaches the centre through observation.
  useEffect(() => {
    void controller.getSizeStorage();
  }, [controller]);

  // The menu closes before the question is asked, so it is gone whatever the answer. The bin is
  // disabled only after the consent.
  const clean = async (kind: CleaningKind) => {
    setMenuOpen(false);
    // A refusal returns before the try block, so it neither disables the bin nor raises the count
    // of finished deletions.
    if (!(await confirmCleaning(kind))) return;
    setCleaning(true);
    try {
      // The measure is passed as a function so that it runs at its turn among the steps and not
      // while the list is being built.
      await runCleaning(cleaningSteps(kind, () => controller.getSizeStorage()));
    } finally {
      // Being in finally, this also happens when a step fails: the bin is enabled again and the
      // run counts as ended, though not necessarily as successful.
      setCleaning(false);
      // The updater form adds to the latest count; the value captured when this function was
      // created may be outdated after the awaits.
      setCleanings((count) => count + 1);
    }
  };

  // Only the bin depends on the cleaning state; the information button stays usable during a
  // deletion. With the bin disabled, the menu cannot be opened until the run ends.
  const actions = (
    <>
      <button type="button" className={styles.action} title={tr('information')} aria-label={tr('information')} onClick={openInformation}>
        <AppIcon codePoint={ICON_INFO} size={22} color="currentColor" />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={tr('delete')}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        disabled={cleaning}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <AppIcon codePoint={ICON_TRASH} size={22} color="currentColor" />
      </button>
    </>
  );

  // The kind of each future is tested before its value is read, since only the ready state carries
  // one. The count of ended deletions is put on the content element as data-cleanings, where it
  // can be watched from outside.
  return (
    <PageScaffold back actions={actions} scroll={false}>
      {menuOpen && (
        <div className={styles.menu} role="menu">
          {MENU.map(({ kind, key }) => (
            <button key={kind} type="button" role="menuitem" className={styles.menuItem} onClick={() => void clean(kind)}>
              <AppIcon codePoint={ICON_TRASH} size={18} color={paletteVar('bannerError')} />
              <span style={AppTextStyles.base.s13.w500.paletteText('bannerError').css}>{tr(key)}</span>
            </button>
          ))}
        </div>
      )}
      <div className={styles.content} data-cleanings={cleanings}>
        {usage.kind === 'waiting' ? <LoadingApp /> : usage.kind === 'failed' ? <FailedBlock /> : <UsageBlock usage={usage.value} controller={controller} />}
        <section className={styles.directory}>
          {listing.kind === 'waiting' ? (
            <LoadingApp />
          ) : listing.kind === 'failed' ? (
            <FailedBlock />
          ) : (
            <>
              <p style={AppTextStyles.base.s14.w500.css}>{tr('save_data_app')}</p>
              <hr className={styles.divider} />
              <Listing entries={listing.value} />
            </>
          )}
        </section>
      </div>
    </PageScaffold>
  );
});
