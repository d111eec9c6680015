/*
 * Shows one report of a restaurant, with buttons to share and refresh it. The route's parameters
 * select an entry of REPORTS, which is bound to the repository and the restaurant and handed to a
 * generic page that knows nothing of report kinds. That page draws one of three bodies from the
 * load state: a spinner, an error with a retry, or the built view. Data and its load time exist
 * only in the loaded state, so the view, the time line and the shared text all draw on the same
 * load.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { politeRegion } from '../../../../core/announce';
import { AppBar } from '../../../../core/app_bar';
import { useFocusScreenTitle } from '../../../../core/screen_focus';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { FilledButton, Spinner } from '../../../../core/widgets';
import { displayName } from '../../../../data/models/restaurant';
import type { DeliveryRepository } from '../../../../data/repositories/delivery_repository';
import { useRepository } from '../../../../data/repositories/repository_context';
import type { ReportKind, ScreenProps } from '../../../../navigation';
import { reportTexts } from '../texts';
import { REPORTS, type ReportContext, type ReportData, type ReportDefinition } from './definitions';
import { useShareSummary } from './report_share';
import { reportShareText } from './report_summary';
import { UpdatedAtLine } from './updated_at_line';
import { useLoadAnnouncement } from './use_load_announcement';
import { useReportLoad } from './use_report_load';

type ReportPageProps<T> = {
  title: string;
  subtitle: string;
  loader: (signal: AbortSignal) => Promise<T>;
  /**
   * Gets the load time with the data, so a view never has to read the clock to say how old its
   * figures are.
   */
  builder: (data: T, loadedAt: Date) => ReactElement;
  summary: (data: T, loadedAt: Date) => string;
  emptyText?: (data: T) => string | undefined;
};

function ReportPage<T>({
  title,
  subtitle,
  loader,
  builder,
  summary,
  emptyText,
}: ReportPageProps<T>) {
  // The caller creates loader inline, so a changed function identity is no sign that a different
  // report was asked for.
  const { load, reload } = useReportLoad(loader);

  // The empty text goes only to the announcement; an empty result still counts as loaded and is
  // drawn by builder like any other.
  useLoadAnnouncement(load, emptyText);
  const focusTitle = useFocusScreenTitle();
  // Disables the refresh button during a load, in step with reportLoadReducer, which ignores a
  // reload in that state.
  const loading = load.status === 'loading';
  const shareSummary = useShareSummary();
  const share = () => {
    // The check also narrows the union, as data and loadedAt exist only once loaded. The summary
    // goes in as a function: useShareSummary skips building it while a sheet is open, and an error
    // thrown while building it ends in the share-failed notice instead of escaping the tap
    // handler.
    if (load.status === 'loaded') shareSummary(() => summary(load.data, load.loadedAt));
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title={title}
        actions={[
          {
            icon: 'share-variant',
            tooltip: reportTexts.share,
            onPress: share,
            disabled: load.status !== 'loaded',
            testID: 'report_share',
          },
          {
            icon: 'refresh',
            tooltip: reportTexts.refresh,
            onPress: reload,
            disabled: loading,
            testID: 'report_refresh',
          },
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <WholeWordsText
          variant="titleMedium"
          style={styles.subtitle}
          inset={SUBTITLE_PADDING * 2}
          maxLines={SUBTITLE_LINES}
          testID="report_subtitle"
        >
          {subtitle}
        </WholeWordsText>
        {load.status === 'loaded' ? (
          <UpdatedAtLine loadedAt={load.loadedAt} style={styles.updated} />
        ) : null}
        <View style={styles.content} testID="report_content">
          {load.status === 'loading' ? (
            <View style={styles.centred}>
              <Spinner />
            </View>
          ) : load.status === 'failed' ? (
            <View style={styles.centred}>
              <Text style={styles.errorText} {...politeRegion}>
                {reportTexts.loadFailed}
              </Text>
              <FilledButton
                onPress={() => {
                  reload();
                  // The button goes with the error state; the title keeps the focus meanwhile.
                  focusTitle();
                }}
                testID="report_retry"
              >
                {reportTexts.retry}
              </FilledButton>
            </View>
          ) : (
            // No pull-down gesture: only the refresh button and the retry reload a report.
            builder(load.data, load.loadedAt)
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Generic over the kind so that the query's result and the functions that read it stay one type;
 * restaurantName is for the screen, menuName for shared texts.
 */
function KindReportPage<K extends ReportKind>({
  kind,
  repository,
  identificador,
  restaurantName,
  menuName,
}: {
  kind: K;
  repository: DeliveryRepository;
  identificador: string;
  restaurantName: string;
  menuName: string;
}) {
  // With K kept, load, build and summarize agree on ReportData[K]; a plain ReportKind would give a
  // union of definitions whose functions could not take each other's data.
  const report: ReportDefinition<ReportData[K]> = REPORTS[kind];
  const context = (loadedAt: Date): ReportContext => ({ restaurantName, menuName, loadedAt });
  return (
    <ReportPage
      title={report.title}
      subtitle={restaurantName}
      loader={(signal) => report.load(repository, identificador, signal)}
      builder={(data, loadedAt) => report.build(data, context(loadedAt))}
      emptyText={report.emptyText}
      summary={(data, loadedAt) =>
        reportShareText({
          menuName,
          title: report.title,
          loadedAt,
          summary: report.summarize(data),
        })
      }
    />
  );
}

export function ReportScreen({ route }: ScreenProps<'Report'>) {
  const repository = useRepository();
  // Two names are derived from this restaurant: the subtitle uses displayName, while a shared text
  // gets only nomeCardapio. Swapping them could put a name meant for the screen into a message.
  const { kind, restaurant } = route.params;
  return (
    <KindReportPage
      kind={kind}
      repository={repository}
      identificador={restaurant.identificador}
      restaurantName={displayName(restaurant)}
      menuName={restaurant.nomeCardapio}
    />
  );
}

/**
 * Used both as the subtitle's side padding and, doubled, as the inset given to WholeWordsText: 16
 * on each side makes 32. Changing one without the other would make the text's assumed width wrong.
 */
const SUBTITLE_PADDING = 16;
/** A name from the server, however long, leaves the screen to the report. */
export const SUBTITLE_LINES = 2;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignSelf: 'stretch' },
  subtitle: { paddingHorizontal: SUBTITLE_PADDING, paddingTop: 16, paddingBottom: 4 },
  updated: { paddingHorizontal: 16, paddingBottom: 4 },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
});
