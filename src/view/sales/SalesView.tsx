/*
 * Draws the product sale screen: a row of group chips, the cards of the chosen group, and a pinned
 * bar with the running total and the button that sends the sale. The sale's state lives in the
 * view model. The outer component obtains it, hands it the scanned text and swaps between the
 * loading indicator and the body. The body reads the view model while rendering and passes presses
 * back to it; those change the basket and total there, and the observer wrappers redraw what read
 * them.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { CurrencyImageBox } from '../../core/components/box/CurrencyImageBox';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { plainNumberText } from '../../core/format/plainNumber';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { GroupChip } from './GroupChip';
import { ProductCard } from './ProductCard';
import { SalesService } from './SalesService';
import { SalesViewModel } from './SalesViewModel';

type Props = ScreenProps<ScannedParams>;

/** The total as the box writes it: plain number text, then one blank before the currency sign. */
export function totalText(total: number): string {
  return `${plainNumberText(total, 'double')} `;
}

/** Product sales: pick products from the branch menu into a basket and charge the scanned wallet for them. */
export const SalesView = observer(function SalesView({ route }: Props) {
  // One settings store serves the whole screen: the view model reads the branch from it, the body
  // the locale and region, and the currency image is given it too.
  const box: SettingsStore = SettingsStore.default;
  const qrText = route.params.qrText;
  // The service sends through this screen's client and the view model ties its warnings to the
  // same screen, so both must be built from the one `screen` passed in here.
  const viewModel = useViewModel(
    SalesViewModel,
    (screen) => new SalesViewModel(new SalesService(screen.client), box, screen),
  );

  // Before the first paint, so the screen opens on the loading indicator rather than on an empty menu.
  useLayoutEffect(() => {
    // `screenBuilt` acts on its first call and returns early afterwards, so a rerun of this effect
    // on the same view model neither reloads the menu nor empties the basket.
    viewModel.screenBuilt(qrText);
  }, [viewModel, qrText]);

  // `isLoading` is true both while the menu loads and while a sale is being sent, so the body is
  // unmounted in either case. Basket, total and chosen group survive that because they are kept in
  // the view model, not in component state.
  return (
    <View style={styles.page} testID="sales.screen">
      <MenuDetailAppBar title={StringConstants.sellProduct} />
      {viewModel.isLoading ? <CenterLoading /> : <SalesBody viewModel={viewModel} box={box} />}
    </View>
  );
});

/**
 * An observer of its own, so the basket and menu values it reads redraw the body without the outer
 * component having to read them.
 */
const SalesBody = observer(function SalesBody({ viewModel, box }: { viewModel: SalesViewModel; box: SettingsStore }) {
  const { wp, hp } = useWindowFractions();
  const groups = viewModel.groups;
  // Undefined while the menu has no groups, which is why the chips test for it before comparing
  // ids. `selectedItems` covers the same case with an empty list, and the screen then shows the
  // empty text.
  const selected = groups[viewModel.selectedGroupIndex];
  const items = viewModel.selectedItems;
  // Read in the body and handed down, so the cards of one render share the same locale and region.
  const locale = { languageCode: box.read('languageCode'), countryCode: box.read('countryCode') };
  const region = box.read('COUNTRY');

  // The card list gets a fixed height of `hp(0.12)` per product, so five products reserve five
  // times that; a change to the card's height has to be matched here. `quantityOf` and
  // `nextPressed` are passed as bare functions, which works because the view model binds its
  // methods with `autoBind`.
  return (
    <View style={styles.page} testID="sales.body">
      <ScrollView style={{ height: hp(0.875), flexGrow: 0 }} testID="sales.products">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="sales.groups">
          <View
            style={[styles.chips, { paddingHorizontal: wp(0.03), paddingVertical: hp(0.015) }]}
            accessibilityRole="tablist"
          >
            {groups.map((group, index) => (
              <GroupChip
                key={index}
                testID={`sales.group.${index}`}
                name={group.groupName ?? ''}
                selected={selected !== undefined && group.groupId === selected.groupId}
                onPress={() => viewModel.selectGroup(index)}
              />
            ))}
          </View>
        </ScrollView>
        {items.length === 0 ? (
          <Text variant="bodyLarge" style={[styles.empty, { marginTop: hp(0.1) }]} testID="sales.empty">
            {StringConstants.emptyHistoryText}
          </Text>
        ) : (
          <View style={{ height: hp(0.12) * items.length }}>
            {items.map((product, index) => (
              <ProductCard
                key={index}
                testID={`sales.product.${product.id ?? `at${index}`}`}
                product={product}
                locale={locale}
                region={region}
                quantityOf={viewModel.quantityOf}
                onMinus={() => viewModel.removeFromBasket(product)}
                onPlus={() => viewModel.addToBasket(product)}
              />
            ))}
          </View>
        )}
        <View style={{ height: hp(0.175) }} />
      </ScrollView>
      <View style={[styles.pinned, { paddingHorizontal: wp(0.05), paddingBottom: hp(0.02) }]}>
        <View style={[styles.totalBox, { paddingHorizontal: wp(0.05), height: hp(0.07), marginBottom: hp(0.015) }]}>
          <Text variant="menuLabel" style={styles.totalLabel}>
            {StringConstants.totalText}
          </Text>
          <View style={styles.totalValue}>
            <Text variant="title" style={styles.totalAmount} testID="sales.total">
              {totalText(viewModel.total)}
            </Text>
            <CurrencyImageBox box={box} testID="sales.currency" />
          </View>
        </View>
        <StaffElevatedButton
          testID="sales.next"
          commits
          text={StringConstants.nextButtonText}
          onPressed={viewModel.nextPressed}
        />
      </View>
    </View>
  );
});

/**
 * `pinned` lies over the bottom of the page instead of taking room in the column. That is why the
 * scrolled content ends in an empty block of `hp(0.175)`: it lets the last card scroll clear of
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chips: { flexDirection: 'row', justifyContent: 'flex-start' },
  empty: { textAlign: 'center', color: colors.hint },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.paleTeal,
    borderRadius: 12,
  },
  totalLabel: { color: colors.black },
  totalValue: { flexDirection: 'row', alignItems: 'center' },
  totalAmount: { color: colors.black },
});
