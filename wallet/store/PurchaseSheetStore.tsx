/*
 * Lays out the purchasable packs as a grid of two columns, or as one column when the system text
 * is large, with the legal links underneath. The body is chosen first, from loading, empty, single
 * column or grid, and is then wrapped together with the links. Buying is left to the cards; this
 * page holds no purchase state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { useFontScale } from '@/kit/layout/useFontScale';
import { QLText } from '@/kit/text/QLText';

import { LegalRow } from './LegalRow';
import { useAvailableProducts, type NormalizedProduct } from './products';
import { StoreProduct } from './StoreProduct';

const SINGLE_COLUMN_FONT_SCALE = 1.6;

/**
 * Splits the list into rows of two in the given order. Three products give rows of 2 and 1, and an
 * empty list gives no rows.
 */
function pairs(products: readonly NormalizedProduct[]): NormalizedProduct[][] {
  const rows: NormalizedProduct[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/** The currency store page of the purchase sheet: the packs, then the legal links. */
export function PurchaseSheetStore() {
  const { t } = useTranslation();
  const fontScale = useFontScale();
  const { height } = useWindowDimensions();
  const { data: products, isLoading } = useAvailableProducts();
  const singleColumn = fontScale >= SINGLE_COLUMN_FONT_SCALE;

  let body;
  // Loading is tested before the length, so that a list still on its way is not announced as
  // empty.
  if (isLoading) {
    body = (
      <View className="my-16 items-center" testID="purchase-sheet-store-loading">
        <QLActivityIndicator size="large" />
      </View>
    );
  } else if (products.length === 0) {
    body = (
      <QLText className="my-16 text-center text-neutral-600" testID="purchase-sheet-store-empty">
        {t('purchase.credit.no-packs-available')}
      </QLText>
    );
  } else if (singleColumn) {
    body = (
      <View className="gap-2">
        {products.map((product) => (
          <StoreProduct key={product.id} {...product} useSingleColumn />
        ))}
      </View>
    );
  } else {
    // Each card takes half the row. An odd last pack gets an empty view beside it, without which
    // its `flex-1` would stretch it over the full width.
    body = (
      <View className="gap-2">
        {pairs(products).map((row) => (
          <View key={row.map((p) => p.id).join('|')} className="flex-row">
            {row.map((product, index) => (
              <StoreProduct
                key={product.id}
                {...product}
                className={index === 0 ? 'flex-1 mr-1' : 'flex-1 ml-1'}
              />
            ))}
            {row.length === 1 ? <View className="flex-1 ml-1" /> : null}
          </View>
        ))}
      </View>
    );
  }

  const content = (
    <View className="gap-2" testID="purchase-sheet-store">
      {body}
      <LegalRow />
    </View>
  );
  // Only the single column gets a scroll view of its own, limited to 60% of the window height: 480
  // in a window 800 high.
  if (!singleColumn) return content;
  return (
    <ScrollView style={{ maxHeight: height * 0.6 }} showsVerticalScrollIndicator={false}>
      {content}
    </ScrollView>
  );
}
