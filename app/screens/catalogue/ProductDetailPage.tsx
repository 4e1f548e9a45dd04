/*
 * Draws the page of one product, whose id comes from the route's params. On opening, and again
 * when the id changes, it asks the store for that product; until the record held there matches the
 * id, the page is drawn from an empty record, and a matching not-found id swaps the whole page for
 * a short notice. Helpers from productDetailView turn the raw record into names, prices, links and
 * tiles, so the page itself mostly arranges them. Links and the phone hand the record's own values
 * to those helpers, while a press on another product navigates to this same route with that
 * product's record.
 */
import { Icon } from '@/components/Icon';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { HtmlView } from '@/components/HtmlView';
import { colors, longText, readableSaleRed, typeScale } from '@/theme';
import { navigate, setParams } from '@/navigation/navActions';
import { productDetailParams } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { copyToClipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { useWindowSize } from '@/platform/window';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { RootState } from '@/store';
import { getProductId } from '@/store/actions';
import { productsMemberRandomPart } from '@/store/selectors';
import {
  addressLines,
  callSeller,
  currentPriceText,
  isOnSale,
  isProductOf,
  largePicture,
  listPriceText,
  openByLinkRule,
  openMap,
  otherProductTiles,
  productDescription,
  productName,
  videoCards,
  visitorText,
  webSites,
  type OtherProductTile,
} from './productDetailView';
import { badgeWords, ProductBadges } from './ProductBadges';

/**
 * Colours the map pin of the address; the price text uses readableSaleRed instead.
 */
const saleRed = colors.sale;
/** Height of the description until "see more" is pressed. */
export const DESCRIPTION_CUT = 100;
/**
 * Shared by the video cards and the other-product tiles, so both rows keep the same column width.
 */
const TILE_WIDTH = 160;
/**
 * Stands in for the product until the right one is loaded, so the code below can read fields such
 * as product.phone without a null check. It is shared by all drawings of the page and must not be
 * written to.
 */
const NO_RECORD: Record<string, unknown> = {};
/**
 * One constant array rather than a fresh [] in the page: the list is a dependency of the tiles'
 * useMemo, and a new array on each drawing would make that memo run again every time. Must not be
 * written to either.
 */
const NO_LIST: unknown[] = [];

/**
 * Takes a translation key, not a text, and looks it up while drawing, so a redraw after a change
 * of interface language shows the new words.
 */
function SectionHead({ title }: { title: TranslationKey }) {
  return (
    <View style={styles.sectionHead}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {Localizer.t(title)}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The label is drawn even when children is null, so a seller without, say, a LINE id still gets
 * the row with an empty value beside it.
 */
function SellerRow({ label, children }: { label: TranslationKey; children: React.ReactNode }) {
  return (
    <View style={styles.sellerRow}>
      <Text style={styles.sellerLabel}>{`${Localizer.t(label)} : `}</Text>
      <View style={styles.sellerValue}>{children}</View>
    </View>
  );
}

/**
 * The same text is shown and read out, so a caller that shortens a link shortens both. What the
 * press opens is up to onPress and may be the full value.
 */
function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={text} onPress={onPress}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/** What the page says when the back end has no product by the address's number, and the way home. */
function ProductNotFound() {
  // This component reads nothing from the store; dispatch is there for the button that navigates
  // to Home.
  const dispatch = useDispatch();
  return (
    <View testID="product-not-found" style={styles.notFound}>
      <Icon name="search" size={40} color={colors.greyText} importantForAccessibility="no" aria-hidden />
      <Text testID="product-not-found-text" style={styles.notFoundText} accessibilityRole="header">
        {Localizer.t('PRODUCT_NOT_FOUND')}
      </Text>
      <ActionButton
        testID="product-not-found-home"
        label={Localizer.t('GO_TO_HOME')}
        backgroundColor={colors.send}
        color={colors.white}
        onPress={() => dispatch(navigate('Home'))}
        style={styles.notFoundButton}
      >
        {Localizer.t('GO_TO_HOME')}
      </ActionButton>
    </View>
  );
}

/** One product: picture, prices, description, the seller's contacts, videos and other products. */
export function ProductDetailPage({ route }: ScreenProps<'ProductDetailPage'>) {
  useLocaleRedraw();
  const dispatch = useDispatch();
  // The window's width is used for both sides of the main picture, so it stays square and follows
  // a rotation or a resize.
  const { width } = useWindowSize();
  const scroll = useRef<ScrollView>(null);
  // This may be a product opened earlier, so it must not be drawn directly; go through product
  // below, which is checked against the route's id.
  const stored = useSelector((state: RootState) => state.products.productDetail);
  const storedList = useSelector((state: RootState) => state.products.productsMember);
  // The language the product's own texts are read in, which can differ from the interface language
  // used by Localizer. Anything but a non-empty text falls back to 'th' below.
  const storedLanguage = useSelector((state: RootState) => state.products.langSelected);
  const notFoundId = useSelector((state: RootState) => state.products.productNotFound);
  const language = typeof storedLanguage === 'string' && storedLanguage !== '' ? storedLanguage : 'th';
  // Goes from false to true and has no way back on this page: once the description is opened, the
  // button that opened it is no longer drawn.
  const [showDetail, setShowDetail] = useState(false);

  // The id is the one a product record held (or the web address named): only a text or a
  // number goes into the request.
  const routeId = route.params.pro_id;
  // Any other type, such as an object or undefined, becomes ''. The result is a plain value, so
  // the effect below compares it by content and does not ask again when route.params is merely a
  // new object holding the same id.
  const pro_id = typeof routeId === 'string' || typeof routeId === 'number' ? routeId : '';
  useEffect(() => {
    dispatch(getProductId({ pro_id }));
  }, [dispatch, pro_id]);
  // The store holds the product opened before until this one is in, and keeps holding it when
  // this one fails to load: drawn here, it would stand under this product's title, and its
  // quote button would ask the seller about a product the member never chose.
  const loaded = isProductOf(stored, pro_id);
  // From here on the page reads product, not stored. Before loading finishes its fields are all
  // undefined, and the page shows its frame with empty values rather than another product's.
  const product = loaded ? stored : NO_RECORD;
  // Held back by the same check as the product, so the other products of an earlier seller are not
  // offered under this one.
  const sellerList = loaded ? storedList : NO_LIST;
  // The store keeps just the id that was not found, so it is wrapped in a record to go through the
  // same comparison as a product. If the page is for 12 and the store still holds 9 from an
  // earlier page, nothing is reported here. A loaded product wins over a not-found mark.
  const notFound = !loaded && isProductOf({ pro_id: notFoundId }, pro_id);

  // Opened from its web address, or brought back by a reload, the page has only the number: once
  // the product is in, its header gets the name and the share entry, as from a list.
  const titleName = route.params?.titleName;
  // Coming from a list the params already carry a title, and the effect below then leaves them
  // alone.
  const untitled = typeof titleName !== 'string' || titleName === '';
  // An empty text means there is nothing to do: the product is not in yet, the page already has a
  // title, or the record gives no name in this language.
  const loadedName = loaded && untitled ? productName(stored, language) : '';
  // Ends by itself: once titleName is in this route's params, untitled turns false, loadedName
  // becomes '' and the next run returns at once. Without the untitled check each new record in the
  // store would write the params again.
  useEffect(() => {
    if (loadedName === '') return;
    dispatch(setParams(route.key, { titleName: loadedName, isShared: true, product: stored, language }));
  }, [dispatch, route.key, loadedName, stored, language]);

  // The small pictures' random part is drawn when the seller's list (or a language) changes,
  // not on every drawing, so an unrelated redraw fetches nothing again.
  const randomPart = useSelector(productsMemberRandomPart);
  // The dependencies are the whole list, the language and the random part; a press on "see more"
  // changes none of them, so the tiles and their picture addresses stay as they were. The ??
  // covers a loaded product whose list in the store is null or undefined.
  const tiles = useMemo(
    () => otherProductTiles(sellerList ?? NO_LIST, language, randomPart),
    [sellerList, language, randomPart],
  );
  const name = productName(product, language);
  const description = productDescription(product, language);
  const sites = webSites(product.web_url);
  const address = addressLines(product.address);
  const videos = videoCards(product.video, language);
  // This limited text is for drawing and for the empty check. The press passes product.facebook
  // itself, so the limit cannot damage the address that is opened.
  const facebook = displayText(product.facebook, LINE_TEXT_LIMIT);
  // Limited for drawing as well; copyLine reads the record again without the limit, so the
  // clipboard is not given the shortened form.
  const lineId = displayText(product.line_id, LINE_TEXT_LIMIT);
  // Decides whether the list price is struck through; the price above it comes from
  // currentPriceText, which gets the whole product.
  const onSale = isOnSale(product);
  // Serves as the picture's key as well as its address, so a new address mounts a new Image and
  // the former picture does not linger while the next one loads.
  const picture = largePicture(product);

  const copyLine = async () => {
    // Only what the record holds goes on the clipboard; the toast tells only of a real copy.
    if (typeof product.line_id !== 'string' && typeof product.line_id !== 'number') return;
    // The copy is awaited first, and a false result shows no toast.
    if (await copyToClipboard(displayText(product.line_id))) showToast('Copy Success', { position: 'bottom' });
  };

  // Opens another product of the seller. The jump to the top is made before navigating and without
  // animation, so this page stands at its picture whether it is reused for the new id or returned
  // to later. The tile's own record and name go along in the params, which gives the next page a
  // title before its request is answered.
  const openOther = (tile: OtherProductTile) => {
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    dispatch(navigate('ProductDetailPage', productDetailParams(tile.record, tile.name, language)));
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each drawing, and
  // notFound can turn true after the first one. While the request is still running notFound is
  // false, so the page frame is drawn, not the notice.
  if (notFound) return <ProductNotFound />;

  // The parts depend on the data in different ways. The quote button needs a loaded product,
  // because its navigation passes no id along; the description and the videos disappear when
  // empty, though the description's heading stays; the seller's rows and the heading of the other
  // products are always drawn.
  return (
    <ScrollView ref={scroll} testID="product-detail" style={styles.screen} contentContainerStyle={styles.content}>
      <View>
        <Image
          key={picture}
          testID="product-detail-picture"
          accessibilityLabel={name}
          source={{ uri: picture }}
          style={{ width, height: width }}
          resizeMode="contain"
        />
        <ProductBadges product={product} saleTestID="product-detail-sale" soldOutTestID="product-detail-sold-out" />
      </View>

      <View style={styles.body}>
        <Text testID="product-detail-name" style={styles.name}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          <Text testID="product-detail-price" style={styles.price}>
            {currentPriceText(product)}
          </Text>
          <TextLink
            testID="product-detail-contact"
            text={`(${Localizer.t('CONTACT_SELLER')})`}
            onPress={() => void callSeller(product.phone)}
          />
        </View>
        <View style={styles.secondRow}>
          <View style={styles.flex}>
            <Text testID="product-detail-list-price" style={[styles.listPrice, onSale && styles.struck]}>
              {listPriceText(product)}
            </Text>
            <Text style={styles.small}>{visitorText(product)}</Text>
          </View>
          {loaded ? (
            <ActionButton
              testID="product-detail-quote"
              label={Localizer.t('QUOTE')}
              variant="primary"
              onPress={() => dispatch(navigate('FormQuotePage'))}
            >
              {Localizer.t('QUOTE')}
            </ActionButton>
          ) : null}
        </View>

        <SectionHead title="PRODUCT_DETAIL" />
        {description !== '' ? (
          <>
            <View testID="product-detail-description" style={!showDetail && styles.cut}>
              <HtmlView html={description} />
            </View>
            {!showDetail ? (
              <ActionButton
                testID="product-detail-see-more"
                label={Localizer.t('SEE_MORE')}
                variant="secondary"
                onPress={() => setShowDetail(true)}
                style={styles.seeMore}
              >
                {Localizer.t('SEE_MORE')}
              </ActionButton>
            ) : null}
          </>
        ) : null}

        <SectionHead title="DISTRIBUTOR" />
        <SellerRow label="FACEBOOK">
          {facebook !== '' ? (
            <TextLink testID="product-detail-facebook" text={facebook} onPress={() => void openByLinkRule(product.facebook)} />
          ) : null}
        </SellerRow>
        <SellerRow label="WEB_SITE">
          {sites.map((site, index) => (
            <TextLink
              key={`${index}-${site}`}
              testID={`product-detail-web-${index}`}
              text={displayText(site, LINE_TEXT_LIMIT)}
              onPress={() => void openByLinkRule(site)}
            />
          ))}
        </SellerRow>
        <SellerRow label="LINE">
          {lineId !== '' ? (
            <Pressable
              testID="product-detail-line"
              accessibilityRole="button"
              accessibilityLabel={`${Localizer.t('LINE')} ${lineId}`}
              onPress={() => void copyLine()}
            >
              <Text style={styles.value}>{lineId}</Text>
            </Pressable>
          ) : null}
        </SellerRow>
        <SellerRow label="ADDRESS">
          <Pressable
            testID="product-detail-address"
            accessibilityRole="link"
            accessibilityLabel={`${Localizer.t('ADDRESS')} ${address.join(' ')}`}
            onPress={() => void openMap(product.location)}
            style={styles.address}
          >
            <Icon name="map-marker-alt" size={16} color={saleRed} style={styles.pin} />
            <Text style={[styles.value, styles.flex]}>{address.join('\n')}</Text>
          </Pressable>
        </SellerRow>

        {videos.length > 0 ? (
          <>
            <SectionHead title="PRESENTATION" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="product-detail-videos">
              {videos.map((video) => (
                <Pressable
                  key={video.key}
                  accessibilityRole="link"
                  accessibilityLabel={video.name || Localizer.t('PRESENTATION')}
                  onPress={() => void openByLinkRule(video.url)}
                  style={styles.videoCard}
                >
                  <View style={styles.videoBox}>
                    <Icon name="play-circle" size={40} color={colors.white} />
                  </View>
                  <Text style={styles.tileName} numberOfLines={1}>
                    {video.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : null}

        <SectionHead title="DIFFERENT_PRODUCT" />
        <FlatList
          testID="product-detail-others"
          horizontal
          data={tiles}
          keyExtractor={(tile) => tile.key}
          showsHorizontalScrollIndicator={false}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <Pressable
              testID={`product-detail-other-${displayText(item.pro_id, 40)}`}
              accessibilityRole="button"
              accessibilityLabel={[...badgeWords(item.record), item.name].join(' ')}
              onPress={() => openOther(item)}
              style={styles.tile}
            >
              <View>
                <Image key={item.picture} source={{ uri: item.picture }} style={styles.tilePicture} resizeMode="cover" />
                <ProductBadges
                  product={item.record}
                  saleTestID={`product-detail-other-${displayText(item.pro_id, 40)}-sale`}
                  soldOutTestID={`product-detail-other-${displayText(item.pro_id, 40)}-sold-out`}
                />
              </View>
              <Text style={styles.tileName} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </ScrollView>
  );
}

/**
 * FlatList puts this between neighbouring tiles, so three tiles get two gaps and none trails the
 * last. Declared outside the page, it remains the same component type between drawings and is not
 * mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Where a style spreads longText or typeScale, keys written after the spread win over it, so the
 * order inside an entry matters. The cut style is a maximum height with hidden overflow: a
 * description lower than DESCRIPTION_CUT keeps its own height. The video box is 160 by 90, a 16:9
 * frame, and the videos' right margin of 10 matches the width of Gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 15 },
  flex: { flex: 1 },
  name: { ...longText, ...typeScale.xxl, fontWeight: 'bold', color: colors.black, marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  price: { ...typeScale.xxl, fontWeight: '600', color: readableSaleRed, flexShrink: 1 },
  link: { ...longText, color: colors.send, ...typeScale.md, textDecorationLine: 'underline' },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 10 },
  listPrice: { ...typeScale.md, color: colors.greyText },
  struck: { textDecorationLine: 'line-through' },
  small: { ...typeScale.xs, color: colors.greyText, marginTop: 2 },
  sectionHead: { marginTop: 20, marginBottom: 8 },
  sectionTitle: { ...typeScale.lg, fontWeight: 'bold', color: colors.black },
  rule: { height: 1, backgroundColor: colors.fieldBorder, marginTop: 6 },
  cut: { maxHeight: DESCRIPTION_CUT, overflow: 'hidden' },
  seeMore: { marginTop: 10 },
  sellerRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  sellerLabel: { ...typeScale.md, fontWeight: '600', color: colors.black },
  sellerValue: { flex: 1 },
  value: { ...longText, ...typeScale.md, color: colors.black },
  address: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { marginTop: 2, marginRight: 6 },
  videoCard: { width: TILE_WIDTH, marginRight: 10 },
  videoBox: { width: TILE_WIDTH, height: 90, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  tile: { width: TILE_WIDTH },
  tilePicture: { width: TILE_WIDTH, height: 160, borderRadius: 5, backgroundColor: colors.pictureTint },
  tileName: { ...typeScale.sm, color: colors.black, marginTop: 4 },
  gap: { width: 10 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  notFoundText: { ...longText, ...typeScale.xl, color: colors.black, textAlign: 'center', marginTop: 16, marginBottom: 20 },
  notFoundButton: { alignSelf: 'stretch' },
});
