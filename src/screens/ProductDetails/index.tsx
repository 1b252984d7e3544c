import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import { useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT } from '../../theme/AppStyle';
import { CommonComponent } from '../../providers/CommonComponent';
import { log } from '../../core/log';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { cartLinesTotal, formatAmount, priceParts, reducedPrice } from '../../catalog/price';
import { useScreenConfig, useWidgetSize, type WidgetSize } from '../../theme/ScreenConfig';
import type { CartItemModel } from '../../models/CartItemModel';
import {
  ProductDetailsModel,
  type ProductDetailsModelWithList,
  type ProductOption,
} from '../../models/ProductDetailsModel';
import type { ScreenProps } from '../../navigation';
import { AppLanguageProvider } from '../../providers/AppLanguageProvider';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { AdaptiveProgressIndicator } from '../../widgets/AdaptiveProgressIndicator';
import { AddedToCartSheet } from './components/AddedToCartSheet';
import { CartIconWithBadge } from '../../widgets/CartBadge';
import { CatalogAppBar } from '../../widgets/CatalogAppBar';
import { CenteredSpinner, LoadFailedView, useStartTextAlign } from '../../widgets/CatalogStates';
import { ConnectivityWidget } from '../../widgets/ConnectivityWidget';
import { ImageSlider } from '../../widgets/ImageSlider';
import { PageOverlay } from '../../widgets/PageOverlay';
import { dotColor } from '../../widgets/ProductItem';
import { ProductListView } from '../../widgets/ProductListView';
import { ProductReviews } from '../../widgets/ProductReviews';
import { ReviewDialog } from './components/ReviewDialog';
import { showSnackBar } from '../../widgets/SnackBar';
import { AMBER, StarDisplay } from '../../widgets/StarRating';
import { StockReminderDialog } from './components/StockReminderDialog';
import { TagShape } from '../../widgets/TagShape';

const cartIcon = require('../../../assets/icons/cart.png');

/** Shown in both languages when the product cannot be shown. */
export const NOT_AVAILABLE = 'غير متوفر';

const RED = '#FA3030';
const GREY = '#9E9E9E';
const LINK_BLUE = '#1565C0';
const GUEST = 'none';

type Tab = 'details' | 'specification';

interface SheetState {
  visible: boolean;
  /** The cart's total after the add, null while it is being read. */
  total: number | null;
}

/** The product page: pictures, options, price, notes, description, reviews, related products, actions. */
export function ProductDetails({ route, navigation }: ScreenProps<'ProductDetails'>) {
  const productId = route.params.productId;
  const t = useTranslate();
  const size = useWidgetSize();
  const products = useProvider(ProductsProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const orders = useProvider(OrdersProvider, { listen: false });
  const favoriteNotifier = useProvider(ProductDetailsModel, { listen: false });
  const networkProvider = useNetworkProvider();

  const [isLoading, setIsLoading] = useState(true);
  const [details, setDetails] = useState<ProductDetailsModelWithList | null>(null);
  // The details could not be had (lost, refused, unreadable): unlike a product without details, this
  // can be tried again. Each try is a new attempt.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const [currency, setCurrency] = useState('SAR');
  const [isOptionSelected, setIsOptionSelected] = useState(false);
  const [selectedOptionIndex, setSelectedOptionIndex] = useState(0);
  const [tab, setTab] = useState<Tab>('details');
  const [isFavorite, setIsFavorite] = useState(0);

  const [isAddedToCart, setIsAddedToCart] = useState(false);
  const [addedOptionId, setAddedOptionId] = useState(0);
  const [addsRunning, setAddsRunning] = useState(0);
  const [sheet, setSheet] = useState<SheetState>({ visible: false, total: null });
  const [checkingOut, setCheckingOut] = useState(false);
  const [emptyCartOpen, setEmptyCartOpen] = useState(false);

  const [isSending, setIsSending] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [reminderOptionId, setReminderOptionId] = useState<number | null>(null);
  const [reminderEmail, setReminderEmail] = useState<string | null>('');

  const alive = useRef(true);
  /** The cart lines' total when the page loaded, and what this page has added since. */
  const cartTotal = useRef(0);
  const cartLines = useRef<CartItemModel[]>([]);
  const addedHere = useRef(0);
  const sheetSeq = useRef(0);
  const adding = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const language = () => AppLanguageProvider._instance.languageCode;
  const authorization = async () => (await UserProvider._instance.isAuthenticated()).Authorization;

  // Loading: the details once, then the cart lines in the background.
  useEffect(() => {
    const getCartData = async (cur: string, auth: string) => {
      try {
        const lines = await cart.fetchAllCartItem(language(), cur, auth);
        cartLines.current = [...lines];
        cartTotal.current = cartLinesTotal(lines);
      } catch (e) {
        log(`product page: the cart could not be loaded: ${String(e)}`);
      }
    };
    const getProductDetailsData = async () => {
      log(`product page ${productId}`);
      try {
        const auth = await authorization();
        const cur = (await CommonComponent.checkCurrency()) ?? 'SAR';
        if (!alive.current) return;
        setCurrency(cur);
        const answer = await products.productDetailsData(cur, productId, language(), auth);
        if (!alive.current) return;
        setDetails(answer);
        // No page data at all is a refused or empty answer, not a product without details.
        setLoadFailed(answer === null);
        if (answer) {
          getCartData(cur, auth).catch(() => {});
          setIsFavorite(answer.data.isFavorite === 1 ? 1 : 0);
          if (answer.data.options.length > 0) {
            setIsOptionSelected(true);
            setSelectedOptionIndex(0);
          }
        }
      } catch (e) {
        log(`product page: the details could not be loaded: ${String(e)}`);
        if (alive.current) {
          setDetails(null);
          setLoadFailed(true);
        }
      } finally {
        if (alive.current) {
          setIsLoading(false);
          setRetrying(false);
        }
      }
    };
    getProductDetailsData().catch(() => {});
    // The page loads once for the product it was opened with, and again for each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // The page stays (with its connection watch); only the failure view turns into a spinner.
  const retryLoad = () => {
    setRetrying(true);
    setAttempt((n) => n + 1);
  };

  const product = details?.data ?? null;
  const options: ProductOption[] = product?.options ?? [];
  const selected: ProductOption | null = options[isOptionSelected ? selectedOptionIndex : 0] ?? null;

  // ---- review ------------------------------------------------------------------------------------

  const startReview = async () => {
    if (!product || product.id === null) return;
    try {
      const auth = await authorization();
      if (!alive.current) return;
      if (auth === GUEST) {
        navigation.push('login', { argument: String(product.id) });
        const prefs = await SharedPreferences.getInstance();
        await prefs.setString(PrefKeys.redirection, 'toDetails');
        return;
      }
      // The stars show what a submit sends: three until the shopper picks another rating.
      setRating((r) => (r > 0 ? r : 3));
      setReviewOpen(true);
    } catch (e) {
      log(`review: ${String(e)}`);
    }
  };

  const sendYourComment = async () => {
    if (!product || product.id === null) return;
    setIsSending(true);
    try {
      const auth = await authorization();
      const result = await products.submitComment(comment, product.id, rating, auth);
      if (!alive.current) return;
      if (result === 1) {
        setComment('');
        setRating(0);
        setReviewOpen(false);
        showSnackBar(t('review_sent_successfully'), 'success');
      } else {
        showSnackBar(t('review_not_sent'), 'error');
      }
    } catch (e) {
      log(`review: ${String(e)}`);
      if (alive.current) showSnackBar(t('review_not_sent'), 'error');
    } finally {
      if (alive.current) setIsSending(false);
    }
  };

  // ---- stock reminder ----------------------------------------------------------------------------

  const remindMe = (productOptionId: number) => {
    // The field starts empty, so nothing is sent until an address is typed again.
    setReminderEmail('');
    setReminderOptionId(productOptionId);
  };

  const sendReminder = async () => {
    const optionId = reminderOptionId;
    const email = reminderEmail;
    if (optionId === null || !email) return;
    setIsSending(true);
    try {
      const result = await products.sendEmailReminder(email, String(optionId));
      if (!alive.current) return;
      if (result === 1) {
        setReminderEmail('');
        setReminderOptionId(null);
        showSnackBar(t('reminder_saved'), 'success');
      } else {
        showSnackBar(t('reminder_not_saved'), 'error');
      }
    } catch (e) {
      log(`stock reminder: ${String(e)}`);
      if (alive.current) showSnackBar(t('reminder_not_saved'), 'error');
    } finally {
      if (alive.current) setIsSending(false);
    }
  };

  // ---- add to cart -------------------------------------------------------------------------------

  const showCartTotal = async (seq: number) => {
    let total: number;
    try {
      const auth = await authorization();
      const lines = await cart.fetchAllCartItem(language(), currency, auth);
      total = cartLinesTotal(lines);
    } catch (e) {
      log(`product page: the cart total could not be read: ${String(e)}`);
      total = cartTotal.current + addedHere.current;
    }
    if (alive.current && sheetSeq.current === seq) setSheet({ visible: true, total });
  };

  const addToCart = async (option: ProductOption) => {
    // While an add runs, further taps start nothing: a double tap would add the item twice.
    if (option.id === null || adding.current) return;
    adding.current = true;
    const optionId = option.id;
    setAddsRunning((n) => n + 1);
    try {
      const auth = await authorization();
      const result = await cart.addCartItem(optionId, language(), 1, auth);
      if (!alive.current) return;
      if (result === 0 || result === 1) {
        addedHere.current += reducedPrice(option.price, product?.discount);
        setIsAddedToCart(true);
        setAddedOptionId(optionId);
        const seq = ++sheetSeq.current;
        setSheet({ visible: true, total: null });
        showCartTotal(seq).catch(() => {});
      } else {
        log(`the comming reponse is ${String(result)}`);
        showSnackBar(t('add_to_cart_failed'), 'error');
      }
    } catch (e) {
      log(`add to cart: ${String(e)}`);
      if (alive.current) showSnackBar(t('add_to_cart_failed'), 'error');
    } finally {
      adding.current = false;
      if (alive.current) setAddsRunning((n) => n - 1);
    }
  };

  const closeSheet = useCallback(() => {
    sheetSeq.current += 1;
    setSheet({ visible: false, total: null });
  }, []);

  const checkout = async () => {
    try {
      const auth = await authorization();
      if (!alive.current) return;
      if (auth === GUEST) {
        navigation.push('login');
        const prefs = await SharedPreferences.getInstance();
        await prefs.setString(PrefKeys.redirection, 'toPayment');
        return;
      }
      setCheckingOut(true);
      const address = await orders.getUserAddresses(auth);
      if (!alive.current) return;
      navigation.push('CheckoutScreen', { initialTabIndex: 0, address });
    } catch (e) {
      log(`checkout: ${String(e)}`);
      if (alive.current) showSnackBar(t('checkout_address_failed'), 'error');
    } finally {
      if (alive.current) setCheckingOut(false);
    }
  };

  // ---- favourite ---------------------------------------------------------------------------------

  const toggleFavorite = async () => {
    if (!product || product.id === null) return;
    const id = product.id;
    let auth: string;
    try {
      auth = await authorization();
    } catch (e) {
      log(`favourite: ${String(e)}`);
      return;
    }
    if (!alive.current) return;
    if (auth === GUEST) {
      navigation.push('login', { argument: 'home' });
      return;
    }
    // Each request flips the backend's mark, so a failed one is undone by flipping the shown mark back.
    const flip = (mark: number) => (mark === 0 ? 1 : 0);
    setIsFavorite(flip);
    const undo = () => {
      if (!alive.current) return;
      setIsFavorite(flip);
      showSnackBar(t('favorite_not_saved'), 'error');
    };
    favoriteNotifier
      .toggleFavoriteStatus(id, auth)
      .then((result: unknown) => {
        // A toggle that reports a refusal (false) is put back like a failed one.
        if (result === false) undo();
      })
      .catch((e: unknown) => {
        log(`favourite: ${String(e)}`);
        undo();
      });
  };

  // ---- cart icon ---------------------------------------------------------------------------------

  const openCart = () => {
    if (cart.cartItems.length === 0) setEmptyCartOpen(true);
    else navigation.push('CartSheet');
  };

  // ---- page --------------------------------------------------------------------------------------

  if (isLoading) {
    return (
      <View style={styles.spinnerPage} testID="product-loading">
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  const available = details !== null && selected !== null;

  return (
    <View style={styles.page}>
      <ConnectivityWidget networkProvider={networkProvider}>
        <View style={styles.page}>
          <CatalogAppBar
            title={t('details')}
            titleSize={size.titleFontSize}
            back
            actions={
              <Pressable
                onPress={openCart}
                style={styles.cartAction}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t('cart_in_nav_bar')}
                testID="product-cart-icon"
              >
                <CartIconWithBadge tint={AppColors.black87} />
              </Pressable>
            }
          />
          {available ? (
            <>
              <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
                <ProductContent
                  details={details}
                  option={selected}
                  options={options}
                  isOptionSelected={isOptionSelected}
                  selectedOptionIndex={selectedOptionIndex}
                  currency={currency}
                  tab={tab}
                  size={size}
                  onTab={setTab}
                  onSelectOption={(i) => {
                    log(`option ${i}`);
                    setIsOptionSelected(true);
                    setSelectedOptionIndex(i);
                  }}
                  onOpenImage={(url) => navigation.push('ShowProductImage', { imageUrl: url })}
                  onOpenBrand={() =>
                    navigation.push('BrandProductsScreen', {
                      brandName: details.data.brand ?? '',
                      brandId: String(details.data.brandId ?? ''),
                    })
                  }
                  onReview={() => {
                    startReview().catch(() => {});
                  }}
                />
              </ScrollView>
              <View style={styles.bottomBar}>
                <View style={styles.addSlot}>
                  <AddButton
                    option={selected}
                    isOptionSelected={isOptionSelected}
                    isAddedToCart={isAddedToCart}
                    addedOptionId={addedOptionId}
                    isAddingToCart={addsRunning > 0}
                    size={size}
                    onAdd={() => {
                      addToCart(selected).catch(() => {});
                    }}
                    onRemind={() => {
                      if (selected.id !== null) remindMe(selected.id);
                    }}
                  />
                </View>
                <View style={styles.favoriteSlot}>
                  <FavoriteButton
                    marked={isFavorite === 1}
                    size={size}
                    onPress={() => {
                      toggleFavorite().catch(() => {});
                    }}
                  />
                </View>
              </View>
            </>
          ) : retrying ? (
            <CenteredSpinner />
          ) : loadFailed ? (
            <LoadFailedView onRetry={retryLoad} />
          ) : (
            <View style={styles.notAvailable}>
              <Text style={[styles.notAvailableText, { fontSize: size.bodyFontSize }]}>{NOT_AVAILABLE}</Text>
            </View>
          )}

          <ReviewDialog
            visible={reviewOpen}
            rating={rating}
            comment={comment}
            isSending={isSending}
            onRatingChange={(r) => {
              log(`rating ${r}`);
              setRating(r);
            }}
            onCommentChange={setComment}
            onSubmit={() => {
              sendYourComment().catch(() => {});
            }}
            onDismiss={() => setReviewOpen(false)}
          />
          <StockReminderDialog
            visible={reminderOptionId !== null}
            email={reminderEmail}
            isSending={isSending}
            onEmailChange={setReminderEmail}
            onSubmit={() => {
              sendReminder().catch(() => {});
            }}
            onDismiss={() => setReminderOptionId(null)}
          />
          <AddedToCartSheet
            visible={sheet.visible}
            quantity={cart.allItemQuantity}
            total={sheet.total}
            currency={currency}
            checkingOut={checkingOut}
            onContinue={closeSheet}
            onCheckout={() => {
              checkout().catch(() => {});
            }}
          />
          <PageOverlay
            visible={emptyCartOpen}
            onDismiss={() => setEmptyCartOpen(false)}
            placement="bottom"
            testID="empty-cart-sheet"
          >
            <View style={styles.emptyCart}>
              <Text style={styles.emptyCartText}>{t('empty_cart')}</Text>
            </View>
          </PageOverlay>
        </View>
      </ConnectivityWidget>
    </View>
  );
}

// ---- content -------------------------------------------------------------------------------------

function ProductContent({
  details,
  option,
  options,
  isOptionSelected,
  selectedOptionIndex,
  currency,
  tab,
  size,
  onTab,
  onSelectOption,
  onOpenImage,
  onOpenBrand,
  onReview,
}: {
  details: ProductDetailsModelWithList;
  option: ProductOption;
  options: ProductOption[];
  isOptionSelected: boolean;
  selectedOptionIndex: number;
  currency: string;
  tab: Tab;
  size: WidgetSize;
  onTab: (tab: Tab) => void;
  onSelectOption: (index: number) => void;
  onOpenImage: (url: string) => void;
  onOpenBrand: () => void;
  onReview: () => void;
}) {
  const t = useTranslate();
  const screen = useScreenConfig();
  // Brand, name and texts in another script than the page's still start at the reading start.
  const align = useStartTextAlign();
  const product = details.data;
  const media = option.media.filter((m): m is string => typeof m === 'string' && m !== '');
  const firstType = options[0]?.type ?? null;
  const reviewers = product.reviewers ?? 0;
  const specification = option.specification ?? '';

  let optionLabel: string | null = null;
  if (firstType === 'color') {
    optionLabel = isOptionSelected && option.name !== null ? `${t('color')} ${option.name}` : '';
  } else if (firstType === 'size') {
    optionLabel = isOptionSelected && option.value !== null ? `${t('size')} ${option.value} ${t('ml')}` : '';
  }

  return (
    <View style={styles.content}>
      <View style={{ height: 400, width: screen.screenWidth }}>
        <ImageSlider
          images={media}
          height={400}
          width={screen.screenWidth}
          imageBox={{ width: 300, height: 200 }}
          contentFit="contain"
          dots={{
            size: 8,
            slotWidth: 16,
            color: GREY,
            activeColor: GREY,
            activeScale: 1.2,
            inactiveOpacity: 0.5,
          }}
          onTap={(i) => {
            const url = media[i];
            if (url) onOpenImage(url);
          }}
          testID="product-pictures"
        />
      </View>

      <View style={styles.padded}>
        <Pressable onPress={onOpenBrand} accessibilityRole="link" testID="product-brand">
          <Text style={[styles.brand, align, { fontSize: size.buttonFontSize }]}>{product.brand ?? ''}</Text>
        </Pressable>
        <Text style={[styles.name, align, { fontSize: size.bodyFontSize }]}>{product.name ?? ''}</Text>
        <PriceRow price={option.price} discount={product.discount} currency={currency} size={size} />
        <Text style={[styles.vat, { fontSize: size.captionFontSize }]}>{`(${t('vat_included')})`}</Text>

        {optionLabel !== null ? (
          <Text style={[styles.bodyText, { fontSize: size.bodyFontSize }]} testID="option-label">
            {optionLabel}
          </Text>
        ) : null}
        {firstType === 'color' || firstType === 'size' ? (
          <OptionSelector
            options={options}
            kind={firstType}
            selectedIndex={isOptionSelected ? selectedOptionIndex : -1}
            onSelect={onSelectOption}
          />
        ) : null}

        <RatingBar rating={product.ratting ?? 0} reviewers={reviewers} size={size} onReview={onReview} />
        <Divider />

        <View style={styles.notes}>
          <View style={styles.note}>
            <DeliveryIcon />
            <Text style={[styles.noteText, { fontSize: size.captionFontSize }]}>{t('fast_delivery')}</Text>
          </View>
          <View style={styles.note}>
            <OriginalIcon />
            <Text style={[styles.noteText, { fontSize: size.captionFontSize }]}>{t('original_product')}</Text>
          </View>
        </View>
        <View style={styles.note}>
          <MaterialIcons name="verified-user" size={22} color={AppColors.accent} />
          <Text style={[styles.noteText, { fontSize: size.captionFontSize }]}>
            {t('payment_when_receiving')}
          </Text>
        </View>
        <Divider />

        <View style={styles.tabs} accessibilityRole="tablist">
          {(['details', 'specification'] as const).map((key) => (
            <Pressable
              key={key}
              style={[styles.tab, tab === key && styles.tabActive]}
              onPress={() => onTab(key)}
              accessibilityRole="tab"
              aria-selected={tab === key}
            >
              <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView style={styles.tabBox} nestedScrollEnabled testID="tab-box">
          <Text style={[styles.bodyText, align, { fontSize: size.subtitleFontSize }]}>
            {tab === 'details' ? (product.description ?? '') : specification || t('no_specification')}
          </Text>
        </ScrollView>
        <Divider />

        {reviewers > 0 ? (
          <Text
            style={[styles.heading, { fontSize: size.bodyFontSize }]}
          >{`${t('review')} (${reviewers})`}</Text>
        ) : null}
        <Text style={[styles.centred, { fontSize: size.bodyFontSize }]}>{t('review_product')}</Text>
        <Pressable
          onPress={onReview}
          style={styles.centredRow}
          accessibilityRole="button"
          accessibilityLabel={t('review_product')}
          testID="review-stars"
        >
          <StarDisplay rating={0} size={30} color={AMBER} />
        </Pressable>
        <Divider />
        <ProductReviews reviews={product.reviews} />
        <Divider />
        {product.reviews.length > 0 ? (
          <Pressable onPress={getMoreComment} style={styles.centredRow} accessibilityRole="button">
            <Text style={[styles.underlined, { fontSize: size.buttonFontSize }]}>{t('see_more_review')}</Text>
          </Pressable>
        ) : null}
      </View>

      {details.mayLike.length > 0 ? (
        <View>
          <Text style={[styles.heading, styles.padded, { fontSize: size.bodyFontSize }]}>
            {t('you_may_also_like')}
          </Text>
          <View style={{ height: 330 }}>
            <ProductListView products={details.mayLike} currency={currency} height={330} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The "see more reviews" button has no further page yet; all reviews are already listed. */
function getMoreComment(): void {}

function Divider() {
  return <View style={styles.divider} />;
}

/** The selected option's price, and with a discount the reduced price and the badge. */
export function PriceRow({
  price,
  discount,
  currency,
  size,
}: {
  price: number;
  discount: number | null;
  currency: string;
  size: WidgetSize;
}) {
  const t = useTranslate();
  const parts = priceParts(String(price), discount);
  if (!parts) return null;
  const label = t(currency);
  return (
    <View style={styles.priceRow} testID="price-row">
      <Text
        style={[
          { fontSize: size.bodyFontSize, fontFamily: APP_FONT },
          parts.reduced === null ? styles.priceOnly : styles.struck,
        ]}
        testID="price"
      >
        {formatAmount(parts.price, label)}
      </Text>
      {parts.reduced !== null ? (
        <>
          <Text style={[styles.reduced, { fontSize: size.bodyFontSize }]} testID="reduced-price">
            {formatAmount(parts.reduced, label)}
          </Text>
          <TagShape discount={discount ?? 0} />
        </>
      ) : null}
    </View>
  );
}

function RatingBar({
  rating,
  reviewers,
  size,
  onReview,
}: {
  rating: number;
  reviewers: number;
  size: WidgetSize;
  onReview: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.ratingBar}>
      <StarDisplay rating={rating} size={30} color={AMBER} testID="product-rating" />
      {reviewers !== 0 ? (
        <Text
          style={[styles.bodyText, { fontSize: size.buttonFontSize }]}
        >{`(${reviewers} ${t('review')})`}</Text>
      ) : (
        <Pressable onPress={onReview} accessibilityRole="link" testID="first-review-link">
          <Text
            style={[styles.link, { fontSize: size.buttonFontSize }]}
          >{`(${t('be_the_first_to_review')})`}</Text>
        </Pressable>
      )}
    </View>
  );
}

function OptionSelector({
  options,
  kind,
  selectedIndex,
  onSelect,
}: {
  options: ProductOption[];
  kind: 'color' | 'size';
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const t = useTranslate();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.optionStrip}>
      {options.map((o, i) => {
        const selected = i === selectedIndex;
        const soldOut = (o.quantity ?? 0) < 1;
        if (kind === 'color') {
          const color = dotColor(o.value);
          return (
            <Pressable
              key={`${o.id ?? 'x'}-${i}`}
              onPress={() => onSelect(i)}
              style={[styles.swatchRing, selected && { borderColor: color }]}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={o.name ?? o.value ?? `${i + 1}`}
              testID={`option-${i}`}
            >
              <View style={[styles.swatch, { backgroundColor: color }]}>
                {soldOut ? (
                  <MaterialIcons name="close" size={17} color="#fff" testID={`sold-out-${i}`} />
                ) : null}
              </View>
            </Pressable>
          );
        }
        return (
          <Pressable
            key={`${o.id ?? 'x'}-${i}`}
            onPress={() => onSelect(i)}
            style={[styles.sizeBox, selected && styles.sizeBoxSelected]}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`option-${i}`}
          >
            <Text style={styles.sizeText} numberOfLines={1}>{`${o.value ?? ''} ${t('ml')}`}</Text>
            {soldOut ? <MaterialIcons name="close" size={15} color="#000" testID={`sold-out-${i}`} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function AddButton({
  option,
  isOptionSelected,
  isAddedToCart,
  addedOptionId,
  isAddingToCart,
  size,
  onAdd,
  onRemind,
}: {
  option: ProductOption;
  isOptionSelected: boolean;
  isAddedToCart: boolean;
  addedOptionId: number;
  isAddingToCart: boolean;
  size: WidgetSize;
  onAdd: () => void;
  onRemind: () => void;
}) {
  const t = useTranslate();
  // The label and icon follow the cart, which every add changes.
  useProvider(CartItemProvider);
  const quantity = option.quantity ?? 0;
  const added = isAddedToCart && addedOptionId === option.id;
  const inStock = quantity >= 1 && option.isAvailable === 1;
  const action =
    added || isAddingToCart
      ? undefined
      : quantity < 1
        ? onRemind
        : option.isAvailable === 1
          ? onAdd
          : onRemind;

  let label: ReactNode;
  if (isAddingToCart) label = <AdaptiveProgressIndicator size={28} />;
  else
    label = (
      <Text style={[styles.addText, { fontSize: size.bodyFontSize }]}>
        {t(!inStock ? 'Remind_me' : added ? 'added_successfully_to_cart' : 'add_to_cart')}
      </Text>
    );

  let icon: ReactNode = null;
  if (!inStock) icon = null;
  else if (added)
    icon = <MaterialIcons name="check-circle" size={25} color={AppColors.successGreen} testID="added-icon" />;
  else if (!isAddingToCart) icon = <Image source={cartIcon} style={styles.addIcon} testID="add-cart-icon" />;

  return (
    <Pressable
      onPress={action}
      disabled={action === undefined}
      style={[
        styles.addButton,
        { height: size.buttonHeight, backgroundColor: isOptionSelected ? AppColors.accent : GREY },
      ]}
      accessibilityRole="button"
      aria-disabled={action === undefined}
      aria-busy={isAddingToCart}
      testID="add-button"
    >
      {icon}
      {label}
    </Pressable>
  );
}

function FavoriteButton({
  marked,
  size,
  onPress,
}: {
  marked: boolean;
  size: WidgetSize;
  onPress: () => void;
}) {
  const t = useTranslate();
  // Redrawn with the shared favourite notifier as well as with the page.
  useProvider(ProductDetailsModel);
  return (
    <Pressable
      onPress={onPress}
      style={styles.favorite}
      accessibilityRole="button"
      aria-selected={marked}
      accessibilityLabel={t('favorite_button_label')}
      testID="favorite-button"
    >
      <MaterialIcons
        name={marked ? 'favorite' : 'favorite-border'}
        size={size.iconDimension}
        color={marked ? RED : '#424242'}
        testID={marked ? 'favorite-marked' : 'favorite-unmarked'}
      />
    </Pressable>
  );
}

/** A delivery van. */
function DeliveryIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect
        x={1.5}
        y={6}
        width={12}
        height={9}
        rx={1}
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
      />
      <Path
        d="M13.5 9h4l3 3.2V15h-7z"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={6} cy={17} r={2} fill="#fff" stroke={AppColors.accent} strokeWidth={1.6} />
      <Circle cx={17} cy={17} r={2} fill="#fff" stroke={AppColors.accent} strokeWidth={1.6} />
    </Svg>
  );
}

/** A seal with a tick. */
function OriginalIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={11} r={7.5} fill="none" stroke={AppColors.accent} strokeWidth={1.6} />
      <Path
        d="M8.7 11.2l2.2 2.2 4.4-4.6"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M8 17.5L6.5 22l3-1.3L12 22l2.5-1.3 3 1.3-1.5-4.5"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  spinnerPage: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  cartAction: { padding: 8 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  content: { alignItems: 'stretch' },
  padded: { paddingHorizontal: 16 },
  brand: { color: LINK_BLUE, fontFamily: APP_FONT, textDecorationLine: 'underline', marginTop: 8 },
  name: { fontWeight: '700', fontFamily: APP_FONT, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  priceOnly: { fontWeight: '700', color: AppColors.accent },
  struck: { textDecorationLine: 'line-through', color: '#212121' },
  reduced: { fontWeight: '700', color: RED, fontFamily: APP_FONT },
  vat: { color: GREY, fontFamily: APP_FONT, marginTop: 2 },
  bodyText: { fontFamily: APP_FONT, color: '#212121' },
  optionStrip: { height: 38, alignItems: 'center', gap: 8, marginVertical: 6 },
  swatchRing: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 2,
    backgroundColor: '#fff',
  },
  swatch: { flex: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  sizeBox: {
    width: 60,
    height: 30,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  sizeBoxSelected: { borderColor: '#000' },
  sizeText: { fontSize: 12, fontFamily: APP_FONT },
  ratingBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  link: { fontFamily: APP_FONT, color: LINK_BLUE, textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  notes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  noteText: { fontFamily: APP_FONT, color: '#424242' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: AppColors.accent },
  tabText: { fontFamily: APP_FONT, fontSize: 14, color: '#757575' },
  tabTextActive: { color: '#000', fontWeight: '700' },
  tabBox: { height: 100, marginTop: 8 },
  heading: { fontWeight: '700', fontFamily: APP_FONT, marginVertical: 6 },
  centred: { textAlign: 'center', fontFamily: APP_FONT, marginTop: 4 },
  centredRow: { alignSelf: 'center', paddingVertical: 6 },
  underlined: { textDecorationLine: 'underline', fontFamily: APP_FONT },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
  addSlot: { flex: 4 },
  favoriteSlot: { flex: 1, alignItems: 'center' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
  },
  addIcon: { width: 22, height: 22, tintColor: '#fff' },
  addText: { color: '#fff', fontWeight: '700', fontFamily: APP_FONT },
  favorite: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  notAvailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notAvailableText: { fontFamily: APP_FONT, color: '#424242' },
  emptyCart: {
    height: 90,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCartText: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'center' },
});
