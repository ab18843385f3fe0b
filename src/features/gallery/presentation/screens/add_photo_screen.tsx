/*
 * Shows the form for adding a portfolio photo and runs its checks before the simulated upload. The
 * image area opens a bottom sheet, whose two rows mark an image as chosen once the sheet closes.
 * The chosen category decides which services can be picked, so changing it also resets the
 * service. The upload button first asks for an image, then validates the fields, then shows the
 * busy state for the wait, reports success and leaves the screen. The choices live in the screen's
 * own state, and the tables at the top supply the options.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppSelectField, AppSheetSelectField } from '@/shared/widgets/app_select_field';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { SheetRow } from '../gallery_parts';
import styles from './add_photo_screen.module.css';

/**
 * Listed in this order in the category sheet. A new name also needs an entry in _categoryServices
 * and a case in _getCategoryIcon; without them it gets an empty service list and the camera icon.
 */
const _categories = ['Haircut', 'Makeup', 'Nail Art', 'Bridal', 'Before/After'] as const;

/**
 * Keys must match the names in _categories letter for letter; the string key type means the
 * compiler won't report a missing one. The order within a list matters, as its first service is
 * preselected when the category changes: 'Nail Art' starts with 'Gel Nails'.
 */
const _categoryServices: Record<string, readonly string[]> = {
  Haircut: ['Hair Cut & Styling', 'Hair Color', 'Balayage', 'Highlights', 'Hair Spa'],
  Makeup: ['Party Makeup', 'Bridal Makeup', 'Smokey Eye', 'Natural Look', 'HD Makeup'],
  'Nail Art': ['Gel Nails', 'Acrylic Nails', 'French Manicure', 'Nail Art Design', 'Pedicure'],
  Bridal: ['Bridal Makeup', 'Bridal Hair', 'Bridal Mehndi', 'Pre-Bridal', 'Engagement Makeup'],
  'Before/After': ['Transformation', 'Hair Makeover', 'Skin Treatment', 'Complete Look', 'Style Change'],
};

/**
 * Used for the field's leading icon and for the marks of the sheet's options, so both show the
 * same picture. An unknown name falls back to the camera icon rather than failing.
 */
export function _getCategoryIcon(category: string): AppIconName {
  switch (category) {
    case 'Haircut':
      return 'content_cut';
    case 'Makeup':
      return 'brush';
    case 'Nail Art':
      return 'back_hand_outlined';
    case 'Bridal':
      return 'favorite';
    case 'Before/After':
      return 'compare';
    default:
      return 'photo_camera';
  }
}

/** The description rule: not trimmed, so blanks count. */
export function _validateDescription(text: string): string | null {
  // Tested before the length, since an empty text would also be too short and would get the less
  // helpful message.
  if (text === '') return 'Please add a description';
  // "Nice cut" has 8 characters and fails, "Lovely look" has 11 and passes; exactly 10 is enough.
  // length counts UTF-16 units, so many emoji count as two.
  if (text.length < 10) return 'Description must be at least 10 characters';
  return null;
}

/**
 * Called as a plain function that returns markup, not rendered as a component, so it must not use
 * hooks of its own. The switch is controlled: `checked` comes from the caller's state, and
 * onChanged has to store the new value there. The colour is given as a string because withOpacity
 * derives the pale tile behind the icon from it.
 */
function _buildSocialToggle({ label, color, icon, checked, onChanged }: { label: string; color: string; icon: AppIconName; checked: boolean; onChanged: (on: boolean) => void }) {
  return (
    <div className={styles.socialRow}>
      <span className={styles.socialIcon} style={{ background: withOpacity(color, 0.1) }}>
        <AppIcon name={icon} size={20} color={color} />
      </span>
      <IonToggle className={styles.toggle} checked={checked} justify="space-between" onIonChange={(e) => onChanged(e.detail.checked)}>
        {label}
      </IonToggle>
    </div>
  );
}

/** The form that adds a portfolio photo; the upload is acted out with a short wait. */
export default function AddPhotoScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const _formKey = useFormKey();
  const _clientNameController = useTextController();
  const _descriptionController = useTextController();
  const _tagsController = useTextController();
  // This start value and the service below form a pair: the service must belong to this category's
  // list. If the lists at the top change, both need checking.
  const [_selectedCategory, setSelectedCategory] = useState('Haircut');
  const [_selectedService, setSelectedService] = useState('Hair Cut & Styling');
  // Only records that an image was chosen, and holds no image data. It switches the look of the
  // area, shows the remove button and is the first condition of an upload.
  const [_hasImage, setHasImage] = useState(false);
  const [_postToInstagram, setPostToInstagram] = useState(false);
  const [_postToFacebook, setPostToFacebook] = useState(false);
  const [_postToWhatsApp, setPostToWhatsApp] = useState(false);
  const [_isUploading, setIsUploading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Looked up on each render instead of being stored, so the options follow the category without a
  // second state to keep in step.
  const _availableServices = _categoryServices[_selectedCategory] ?? [];

  // Checks, then waits, then leaves. The two early exits come before the busy flag is set, so a
  // refused attempt never leaves the button in its loading state.
  const _handleUpload = async () => {
    // Ignores a further press while an upload is running, which would otherwise show the success
    // message and pop the router a second time.
    if (_isUploading) return;
    // The image isn't a form field, so validate() below doesn't cover it. Tested first, it means
    // that without an image the user gets just this message and the fields aren't checked yet.
    if (!_hasImage) {
      showSnackBar('Please select a photo first', { kind: 'error' });
      return;
    }
    if (!_formKey.validate()) return;
    setIsUploading(true);
    // Waits two seconds with the button in its loading state.
    await delay(2000);
    setIsUploading(false);
    // Shown just before the pop, with the option withNavigation set because the screen is left
    // right after.
    showSnackBar('Photo uploaded to gallery successfully!', { kind: 'success', withNavigation: true });
    router.pop();
  };

  // Shared by both rows of the sheet, which differ only in the message. They pass it to close() as
  // a callback rather than calling it directly. Choosing again when an image is already set just
  // shows the message once more.
  const _chooseImage = (message: string) => {
    setHasImage(true);
    showSnackBar(message, { kind: 'success' });
  };

  return (
    <IonPage>
      <AppSimpleHeader title="Add Photo" />
      <IonContent className={styles.content}>
        <AppForm formKey={_formKey} className={styles.form}>
          <div className={_hasImage ? `${styles.imageArea} ${styles.imageChosen}` : styles.imageArea}>
            <button type="button" className={styles.imageButton} onClick={() => setSheetOpen(true)}>
              {_hasImage ? (
                <>
                  <AppIcon name="image" size={80} color={withOpacity(AppColors.primary, 0.5)} />
                  <span className={styles.imageSelected}>Image Selected</span>
                </>
              ) : (
                <>
                  <span className={styles.addCircle}>
                    <AppIcon name="add_a_photo" size={40} color={AppColors.primary} />
                  </span>
                  <span className={styles.imageTitle}>Tap to Add Photo</span>
                  <span className={styles.imageHint}>Take a photo or choose from gallery</span>
                </>
              )}
            </button>
            {_hasImage && (
              <button type="button" className={styles.removeImage} aria-label="Remove image" onClick={() => setHasImage(false)}>
                <AppIcon name="close" size={18} color={AppColors.white} />
              </button>
            )}
          </div>

          <AppSheetSelectField
            label="Category"
            options={_categories}
            value={_selectedCategory}
            leading={<AppIcon name={_getCategoryIcon(_selectedCategory)} size={20} color={AppColors.primary} />}
            mark={(c) => ({ icon: _getCategoryIcon(c), color: AppColors.primary })}
            onChanged={(category) => {
              // Both values are set in the same handler, so React applies them in one render and
              // the service field doesn't show a service of the old category. Going from 'Haircut'
              // to 'Bridal' selects 'Bridal Makeup'.
              setSelectedCategory(category);
              // Resets even when the old service also exists in the new list: 'Bridal Makeup'
              // picked under 'Makeup' is set afresh from the first entry of 'Bridal'. A category
              // without a list gives an empty service.
              setSelectedService(_categoryServices[category]?.[0] ?? '');
            }}
          />
          <AppSelectField label="Service Performed" options={_availableServices} value={_selectedService} onChanged={setSelectedService} />

          <AppTextField label="Client Name (Optional)" hint="Enter client name" prefixIcon="person" controller={_clientNameController} textCapitalization="words" />
          <AppTextField
            label="Description"
            hint="Add a caption or description for this photo..."
            controller={_descriptionController}
            maxLines={4}
            textInputAction="newline"
            textCapitalization="sentences"
            validator={_validateDescription}
          />
          <AppTextField label="Tags" hint="e.g., haircut, summer, trending" prefixIcon="sell" controller={_tagsController} />

          <h2 className={styles.heading}>Post to Social Media</h2>
          <div className={styles.socialBox}>
            {_buildSocialToggle({ label: 'Instagram', color: '#E1306C', icon: 'photo_camera', checked: _postToInstagram, onChanged: setPostToInstagram })}
            <hr className={styles.divider} />
            {_buildSocialToggle({ label: 'Facebook', color: '#1877F2', icon: 'facebook', checked: _postToFacebook, onChanged: setPostToFacebook })}
            <hr className={styles.divider} />
            {_buildSocialToggle({ label: 'WhatsApp Status', color: '#25D366', icon: 'call', checked: _postToWhatsApp, onChanged: setPostToWhatsApp })}
          </div>

          <AppButton text="Upload Photo" icon="cloud_upload" isLoading={_isUploading} onPressed={() => _handleUpload()} />
        </AppForm>

        <AppBottomSheet isOpen={sheetOpen} label="Add Photo" handle onClosed={() => setSheetOpen(false)}>
          {(close) => (
            <>
              <h2 className={styles.sheetTitle}>Add Photo</h2>
              <SheetRow
                icon="photo_camera"
                color={AppColors.primary}
                tint={withOpacity(AppColors.primaryLight, 0.2)}
                title="Take Photo"
                subtitle="Use camera to take a new photo"
                trailing={null}
                onTap={() => close(() => _chooseImage('Photo captured successfully'))}
              />
              <SheetRow
                icon="photo_library"
                color={AppColors.accent}
                tint={withOpacity(AppColors.accentLight, 0.2)}
                title="Choose from Gallery"
                subtitle="Select an existing photo"
                trailing={null}
                onTap={() => close(() => _chooseImage('Photo selected from gallery'))}
              />
            </>
          )}
        </AppBottomSheet>
      </IonContent>
    </IonPage>
  );
}

