/*
 * Draws a wallet's movements from the state of HistoryViewModel, which loads them through a
 * HistoryService built on the screen's own client. Opening the screen or a new scanned text starts
 * a load, and pulling the list repeats it with the same text. While a load runs, the centred
 * indicator stands in place of the list.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontSizes } from '../../core/theme/typography';
import { HistoryCard } from './HistoryCard';
import { HistoryService } from './HistoryService';
import { HistoryViewModel } from './HistoryViewModel';
import type { HistoryModel } from './models';

type Props = ScreenProps<ScannedParams>;

/** The same words in every interface language. */
export const HISTORY_TITLE = 'Cüzhan Hareketleri';

const PAGE_BACKGROUND = colors.pageBackground;

/** The movements of a scanned wallet, newest as the server orders them, pulled down to load again. */
export const HistoryView = observer(function HistoryView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  const viewModel = useViewModel(HistoryViewModel, (screen) => new HistoryViewModel(new HistoryService(screen.client)));

  // Starts the load in a layout effect, ahead of the first paint, because the view model begins
  // with isLoading false and an empty list, a state that would draw the empty text.
  useLayoutEffect(() => {
    void viewModel.getHistoryItems(qrText);
  }, [viewModel, qrText]);

  const cardHeight = hp(0.1);
  const gap = hp(0.006);
  // The gap is part of the row, as the wrapper's top padding, which leaves exactly cardHeight for
  // the card. With a card of 80 and a gap of 4.8 a row is 84.8, and row 10 starts at 848. These
  // offsets count from the top of the content, so a header or top padding on the list would put
  // them out.
  const rowHeight = cardHeight + gap;
  const renderItem = useCallback<ListRenderItem<HistoryModel>>(
    ({ item, index }) => (
      <View style={{ height: rowHeight, paddingTop: gap }}>
        <HistoryCard item={item} height={cardHeight} pictureSize={hp(0.05)} testID={`history.card.${index}`} />
      </View>
    ),
    [rowHeight, gap, cardHeight, hp],
  );
  // Every row has the same height, so a long list can jump anywhere without measuring what lies above.
  const getItemLayout = useCallback(
    (_data: ArrayLike<HistoryModel> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // The refresh control's refreshing stays false because a pull raises isLoading at once, and that
  // swaps the whole list, spinner included, for the indicator. Keys are plain positions, which is
  // enough as the items are replaced whole and never reordered in place.
  return (
    <View style={styles.page} testID="history.screen">
      <MenuDetailAppBar title={HISTORY_TITLE} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <FlatList
          testID="history.list"
          data={viewModel.historyItems}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={getItemLayout}
          contentContainerStyle={[styles.content, { paddingHorizontal: wp(0.04), paddingBottom: hp(0.02) }]}
          showsVerticalScrollIndicator
          persistentScrollbar
          refreshControl={
            <RefreshControl
              testID="history.refresh"
              refreshing={false}
              onRefresh={() => viewModel.getHistoryItems(qrText)}
              colors={[colors.brand]}
              tintColor={colors.brand}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text testID="history.empty" style={styles.emptyText}>
                {StringConstants.emptyHistoryText}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  // Lets the empty text sit in the middle and keeps the whole area pullable.
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.bodyLarge, color: colors.black },
});
