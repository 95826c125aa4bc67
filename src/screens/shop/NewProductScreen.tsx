// Putting a product on sale: only a verified provider gets the form; a user without a provider record
// is invited to register, an unverified provider is asked to wait for approval.
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProviderGate } from '@/components/ProviderGate';
import { useToast } from '@/components/toast';
import { Button, ChoiceChips, Field, Icon, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT, type TFunction } from '@/i18n';
import type { CareProvider } from '@/lib/care/providers';
import { pickFromLibrary } from '@/lib/device/imagePicker';
import { currencyCode, currentCountry } from '@/lib/region';
import {
  CM_REGIONS,
  createProduct,
  PRODUCT_CATEGORIES,
  type NewProduct,
  type ProductDelivery,
} from '@/lib/shop/products';
import { uploadImage } from '@/lib/uploads';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

/**
 * Created at module level so the arrays are not rebuilt on every keystroke. The casts widen the
 * values to string, matching the `string` and `string[]` states they feed.
 */
const CATEGORY_OPTIONS = PRODUCT_CATEGORIES.map((v) => ({ value: v as string, label: v }));
const REGION_OPTIONS = CM_REGIONS.map((v) => ({ value: v as string, label: v }));

/**
 * A price as typed: digits with at most one "." and its fraction (blanks around it ignored), above 0;
 * null for anything else (a sign, an exponent, a separator, "Infinity", an empty text).
 */
export function readPriceText(value: string): number | null {
  // Trimming comes first because the pattern allows no blanks: ' 3500 ' becomes '3500' and gives
  // 3500, while the inner blank of '3 500' remains and is refused.
  const v = value.trim();
  // `Number` alone would be too generous: it reads an empty text as 0 and '1e3' as 1000. The
  // fraction group needs a digit after the point, so '12.' fails and '12.50' passes.
  if (!/^[0-9]+(\.[0-9]+)?$/.test(v)) return null;
  const n = Number(v);
  // The pattern sets no length limit, so a text of 400 nines gets here and converts to Infinity,
  // which is refused; '0.0' converts to 0 and fails the second test.
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The currency the price is recorded in, as the field names it: FCFA for XAF. */
export function priceCurrencyName(code: string): string {
  // For display only: the record stores the code from `currencyCode()`, so a price labelled FCFA
  // is saved as XAF.
  return code === 'XAF' ? 'FCFA' : code;
}

/**
 * Relies on the translated label containing the text FCFA: for USD, 'Price (FCFA)' becomes 'Price
 * (USD)'. A translation without that text would come back unchanged, with no currency swapped in.
 */
export function priceFieldLabel(t: TFunction, code: string): string {
  return t('priceLabel').replace('FCFA', priceCurrencyName(code));
}

/**
 * Leaves the choice between form, invitation and waiting notice to `ProviderGate`, and hands it
 * the form as a function so that the provider it looked up can be passed in.
 */
export function NewProductScreen() {
  const t = useT();
  return (
    <ProviderGate
      title={t('newProduct')}
      pendingText="pendingApprovalSell"
      bubbleSize={72}
      form={(provider) => <ProductForm provider={provider} />}
    />
  );
}

/** The form; `provider` is null until the lookup has answered, and publishing waits for it. */
function ProductForm({ provider }: { provider: CareProvider | null }) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const back = useBack('/feed');
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [priceText, setPriceText] = useState('');
  // Category and delivery start with a value, so `ready` has no need to check them.
  const [category, setCategory] = useState<string>('Medicine');
  const [delivery, setDelivery] = useState<ProductDelivery>('pickup');
  // Kept apart from the delivery mode and the worldwide switch: hiding the chips does not clear
  // the selection, and it shows again when they return.
  const [regions, setRegions] = useState<string[]>([]);
  const [worldwide, setWorldwide] = useState(false);
  const [description, setDescription] = useState('');
  const [image, setImage] = useState<string | null>(null);

  // Derived from the text on each render instead of replacing it, so a half-typed '12.' stays in
  // the field, reads as null for the moment, and becomes 12.5 with the next digit.
  const price = readPriceText(priceText);
  // The name is measured after trimming, so ' A ' counts as one character and is too short.
  const ready = provider !== null && name.trim().length >= 2 && price !== null;
  // Read once per render and used for both the region heading and the record, so the saved country
  // is the one the form was showing.
  const country = currentCountry();

  // Only keeps the picked image's URI for the preview; the upload waits until publishing, so
  // changing the photo several times uploads none of the earlier choices.
  const pick = useGuardedAction(async () => {
    const r = await pickFromLibrary({ aspect: [1, 1], quality: 0.6 });
    // A refusal or a cancel changes nothing and says nothing.
    if (r.status === 'picked') setImage(r.uri);
  });

  // Runs check, upload, record, message and navigation in that order. Each failure it handles
  // returns false, which is what `publish` uses to tell a failed attempt from a finished one.
  const save = useGuardedAction(
    async () => {
      // Repeats what `ready` covers because TypeScript cannot narrow `provider` and `price`
      // through that boolean in the form used here, and because the button's disabled state should
      // not be the only check.
      if (!ready || !provider || price === null) return false;
      const shipping = delivery === 'shipping';
      let imageUrl: string | null = null;
      try {
        // Comes before the record is built because `image_url` needs its result. Without a photo
        // there is no upload and the field is null.
        imageUrl = image ? await uploadImage(image) : null;
      } catch {
        // Stops before `createProduct`, so a failed upload does not put a product on sale without
        // its picture.
        toast.error(t('errGeneric'));
        return false;
      }
      const code = country.code;
      // The seller's fields are copied from the provider at this moment. Delivery decides what the
      // shipping state is worth: with pickup the regions become an empty list and worldwide false,
      // even if West was ticked earlier. With worldwide shipping the ticked regions are still
      // recorded beside the flag. A description of blanks only becomes null.
      const record: NewProduct = {
        seller_id: provider.id,
        seller_name: provider.name,
        seller_type: provider.type,
        seller_avatar: provider.photo_url,
        verified: provider.verified,
        name: name.trim(),
        description: description.trim() || null,
        price,
        currency: currencyCode(),
        category,
        delivery,
        regions: shipping ? regions : [],
        // An undetermined country is no country.
        country: code && code !== 'XX' ? code : null,
        ships_worldwide: shipping ? worldwide : false,
        image_url: imageUrl,
        in_stock: true,
      };
      // A failure is reported in the result, so `error` has to be checked before success is
      // announced.
      const r = await createProduct(record);
      if (r.error !== undefined) {
        // Every field stays as it was, so the user can try again.
        toast.error(t('errGeneric'));
        return false;
      }
      // Reached only after the record was created without an error, so the message and the way
      // back depend on the stored product and not on the press.
      toast.success(t('productPublished'));
      back();
      return true;
    },
    { hold: true },
  );

  // With `hold` set, the action is let go here and only when the run did not end in true, so the
  // user can try again after an error. After a success it is not released, since the screen is
  // already being left.
  const publish = async () => {
    if ((await save.run()) !== true) save.release();
  };

  // The region chips sit under two conditions, shipping chosen and worldwide off, which matches
  // the record: a worldwide product is not limited to a list. The preview fills the photo tile
  // absolutely, so it takes the place of the icon and hint without changing the tile's size.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addPhoto')}
          onPress={() => void pick.run()}
          style={[styles.photo, { borderColor: c.borderStrong, backgroundColor: c.surfaceAlt }]}
        >
          {image ? (
            <Image
              source={{ uri: image }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="picked-image"
            />
          ) : (
            <>
              <Icon name="image-outline" size={32} color={c.textFaint} />
              <Txt variant="label" color={c.textMuted}>
                {t('addPhoto')}
              </Txt>
            </>
          )}
        </Pressable>

        <Field
          label={t('productName')}
          icon="pricetag-outline"
          value={name}
          onChangeText={setName}
          placeholder="Digital thermometer"
          autoCapitalize="sentences"
        />
        <Field
          label={priceFieldLabel(t, currencyCode())}
          icon="cash-outline"
          value={priceText}
          onChangeText={setPriceText}
          placeholder="3500"
          keyboardType="decimal-pad"
        />

        <Txt variant="label" color={c.textMuted}>
          {t('category')}
        </Txt>
        <ChoiceChips
          label={t('category')}
          options={CATEGORY_OPTIONS}
          value={category}
          onChange={setCategory}
        />

        <Txt variant="label" color={c.textMuted} style={styles.spaced}>
          {t('deliveryType')}
        </Txt>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('deliveryType')} style={styles.pair}>
          {(['pickup', 'shipping'] as const).map((mode) => {
            // `mode` does triple duty as key, stored value and translation key. The `as const` on
            // the pair keeps its literal type, without which `setDelivery(mode)` would not
            // compile.
            const on = delivery === mode;
            return (
              <Pressable
                key={mode}
                accessibilityRole="radio"
                accessibilityLabel={t(mode)}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setDelivery(mode)}
                style={[
                  styles.choice,
                  {
                    borderColor: on ? c.primary : c.border,
                    backgroundColor: on ? c.primaryTint : c.surface,
                  },
                ]}
              >
                <Txt
                  variant="label"
                  color={on ? c.primary : c.textMuted}
                  style={on ? styles.bold : undefined}
                >
                  {t(mode)}
                </Txt>
              </Pressable>
            );
          })}
        </View>

        {delivery === 'shipping' && (
          <>
            <View
              style={[
                styles.worldwide,
                { borderColor: worldwide ? c.primary : c.border, backgroundColor: c.surface },
              ]}
            >
              <Icon name="earth" size={22} color={c.primary} />
              <View style={styles.flex}>
                <Txt variant="title">Ship internationally</Txt>
                <Txt variant="caption" color={c.textMuted}>
                  Customers in any country can order if you ship worldwide
                </Txt>
              </View>
              <Switch
                accessibilityLabel="Ship internationally"
                value={worldwide}
                onValueChange={setWorldwide}
                trackColor={{ true: c.primary, false: c.borderStrong }}
              />
            </View>
            {!worldwide && (
              <>
                <Txt variant="label" color={c.textMuted}>
                  {`${t('shippingRegions')} (${country.name})`}
                </Txt>
                <ChoiceChips
                  multiple
                  label={t('shippingRegions')}
                  options={REGION_OPTIONS}
                  value={regions}
                  onChange={setRegions}
                />
              </>
            )}
          </>
        )}

        <Txt variant="label" color={c.textMuted} style={styles.spaced}>
          {t('descriptionOptional')}
        </Txt>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="…"
          accessibilityLabel={t('descriptionOptional')}
          placeholderTextColor={c.textFaint}
          multiline
          style={[
            Type.body,
            styles.input,
            { color: c.text, backgroundColor: c.surface, borderColor: c.border },
          ]}
        />

        <Button
          label={t('publishProduct')}
          icon="send"
          disabled={!ready}
          loading={save.busy}
          onPress={() => void publish()}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The photo tile is wider than the square crop asked of the picker: at a width of 320 its height
 * is 200, so a square picture drawn with `cover` loses about 60 at the top and 60 at the bottom.
 * That cut affects the preview only, not the image that is uploaded. `overflow: 'hidden'` clips
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.sm },
  photo: {
    width: '100%',
    aspectRatio: 1.6,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    overflow: 'hidden',
    marginBottom: Space.md,
  },
  spaced: { marginTop: Space.sm },
  pair: { flexDirection: 'row', gap: Space.md },
  choice: {
    flex: 1,
    minHeight: 48,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontFamily: Font.bold },
  worldwide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    marginTop: Space.sm,
  },
  flex: { flex: 1 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Space.md,
    textAlignVertical: 'top',
    marginBottom: Space.md,
  },
});
