/*
 * Lets the business edit its profile: gallery, logo, contact details, address and map position.
 * The state hook loads the profile into text controllers, then reads the gallery separately, so
 * that either can fail without hiding the other. Logo and gallery changes go to the server at
 * once, while the text and the map position wait for the save button. Both kinds of image take the
 * same path, from the option sheet through the picker to an upload, and gallery uploads are
 * counted so that the limit holds while some are still running. A version stamp in the image
 * addresses makes new pictures appear after an upload.
 */
import { IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { debugPrint, describeError } from '@/core/services/debug';
import { fileNameOf } from '@/core/services/api_service';
import { ImagePicker, type ImageSource } from '@/core/services/image_picker';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppOptionSheet } from '@/shared/widgets/app_option_sheet';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { LocationMapSection, useLocationMapState } from '@/shared/widgets/location_map_section';
import type { BusinessProfile, GalleryImage } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { LoadFailedView, SettingsPage } from '../widgets/settings_parts';
import styles from './business_profile_screen.module.css';

/**
 * The limit counts stored images plus those still uploading. The help text and both warnings spell
 * out the number 4, so they have to change together with this value.
 */
export const MAX_GALLERY_IMAGES = 4;

/** A media path from the server as an address that is fetched afresh for each version stamp. */
export function versionedUrl(path: string | null | undefined, stamp: number): string | null {
  const url = AppConstants.getStorageUrl(path);
  // No address means there is nothing to stamp; the logo box then shows its placeholder.
  if (!url) return null;
  // Joins with the sign the address still needs: with stamp 5, "a.png" becomes "a.png?v=5" and
  // "a.png?w=1" becomes "a.png?w=1&v=5".
  return `${url}${url.includes('?') ? '&' : '?'}v=${stamp}`;
}

/**
 * Builds a validator for one message. Only empty text fails; the text is not trimmed first.
 */
const required = (message: string) => (text: string) => (text.length === 0 ? message : null);

/**
 * Shows a spinner until the image has loaded, and the given replacement if it cannot be loaded.
 * The state starts at 'loading' on mount alone, so callers put the stamp in the key: a new stamp
 * mounts a new instance, which tries again.
 */
function ProfileImage({ url, alt, className, whenFailed }: { url: string; alt: string; className?: string; whenFailed: React.ReactNode }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The img element is dropped here, so no later load event can arrive; a failed image stays
  // failed until the key changes.
  if (state === 'failed') return <>{whenFailed}</>;
  return (
    <>
      {state === 'loading' && (
        <span className={styles.imageWait}>
          <AppLoadingIndicator size={20} label={null} />
        </span>
      )}
      <img src={url} alt={alt} className={className} data-state={state} onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </>
  );
}

/**
 * Holds the data and the server calls of the screen. After each wait the methods check that the
 * screen is still mounted before they touch state or show a message.
 */
function useBusinessProfileScreenState() {
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const deletes = useActions();
  const formKey = useFormKey();
  const name = useTextController();
  const description = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const whatsapp = useTextController();
  const line1 = useTextController();
  const line2 = useTextController();
  const city = useTextController();
  const state = useTextController();
  const pincode = useTextController();
  const map = useLocationMapState();
  // Starts as true because the load begins in an effect, after the first render; otherwise an
  // empty form would show for a moment.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const [isLogoUploading, setIsLogoUploading] = useState(false);
  // Gallery images on their way, from the choice of a source to the upload's answer: they count
  // against the limit, and the add tile waits while one is under way.
  const galleryUploads = useRef(0);
  // Changing the ref does not cause a render, so this state repeats for the view whether the count
  // is above zero.
  const [isGalleryUploading, setIsGalleryUploading] = useState(false);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  // The gallery as read; null until its own read has answered (then `galleryError` tells a failure).
  const [gallery, setGallery] = useState<GalleryImage[] | null>(null);
  const [galleryError, setGalleryError] = useState<string | null>(null);
  // Part of every image address on the screen. A new value therefore fetches the logo and all
  // gallery images again, not just the one that changed.
  const [stamp, setStamp] = useState(() => Date.now());
  // The count at the moment an upload starts (an earlier upload may have finished meanwhile).
  const galleryRef = useRef(gallery);
  // Without a dependency list this runs after every render, so code that resumes after a wait
  // reads the current gallery rather than the one from its own render.
  useEffect(() => {
    galleryRef.current = gallery;
  });
  // With three images shown and one uploading this gives 4, which is already the limit. A gallery
  // that has not been read counts as zero.
  const galleryCount = () => (galleryRef.current?.length ?? 0) + galleryUploads.current;
  const setText = { name: name.setText, description: description.setText, email: email.setText, phone: phone.setText, whatsapp: whatsapp.setText, line1: line1.setText, line2: line2.setText, city: city.setText, state: state.setText, pincode: pincode.setText };
  const { _setPoint } = map;

  // Overwrites all text fields with the server's values. Optional values that are null become
  // empty text, because the controllers hold strings; saving turns an empty description or second
  // address line back into null.
  const fill = (p: BusinessProfile) => {
      setText.name(p.name);
      setText.description(p.description ?? '');
      setText.email(p.email);
      setText.phone(p.phone);
      setText.whatsapp(p.whatsapp ?? '');
      setText.line1(p.addressLine1);
      setText.line2(p.addressLine2 ?? '');
      setText.city(p.city);
      setText.state(p.state);
      setText.pincode(p.pincode);
      // A position needs both halves. The test is against null and not for truthiness, since 0 is
      // a valid latitude or longitude.
      if (p.latitude !== null && p.longitude !== null) _setPoint(p.latitude, p.longitude);
  };

  /**
   * Reads the gallery. A failure is told in the gallery's place, with "Retry", while no gallery was
   * read; a failed read again keeps the one shown.
   */
  const _loadGalleryImages = async () => {
    // With no gallery yet, clearing the error brings back the grid and its waiting tile in place
    // of the retry note.
    if (galleryRef.current === null) setGalleryError(null);
    try {
      const result = await repository.getGalleryImages();
      if (!calls.isMounted()) return;
      // An empty list is a successful answer as well: it replaces null and so enables the add
      // tile.
      if (result.success && result.data) {
        setGallery(result.data);
        setGalleryError(null);
      } else if (galleryRef.current === null) {
        // Reached only while no gallery has been read; otherwise the images on screen stay and the
        // failure is not mentioned.
        setGalleryError(result.message ?? 'Failed to fetch gallery images');
      }
    } catch (e) {
      debugPrint('Failed to load gallery images: ', describeError(e));
    }
  };

  /**
   * The whole form from the server; `mediaOnly` (after a logo upload) takes only the logo and the
   * gallery, so that what the owner typed and has not saved stays.
   */
  const _loadProfile = async ({ mediaOnly = false }: { mediaOnly?: boolean } = {}) => {
      if (!mediaOnly) {
        // A full load goes back to the loading state and clears the old error, which takes the
        // retry view away. A media load skips this, so the form stays visible while it runs.
        setIsLoading(true);
        setError(null);
      }
      const result = await repository.getBusinessProfile();
      if (!calls.isMounted()) return;
      if (!result.success || !result.data) {
        setIsLoading(false);
        // A failed media load is left unmentioned: setting the error would replace the whole form,
        // and the typed text with it, by the retry view.
        if (!mediaOnly) setError(result.message ?? 'Failed to load profile');
        return;
      }
      // This is the step that would overwrite unsaved typing, hence the condition.
      if (!mediaOnly) fill(result.data);
      setLogoUrl(result.data.logoUrl);
      setIsLoading(false);
      // Not awaited, so the form can be used as soon as the profile is in. The gallery reports its
      // own progress and failure in its card.
      void _loadGalleryImages();
  };

  useEffect(() => {
    // The screen opens in its loading state; the load runs once, when it opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadProfile();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Saves the form, then reads the profile back. An accepted save whose read-back fails is still a
   * save: the screen says so, and that the refresh failed, and closes as after any save.
   */
  const _saveProfile = async (): Promise<boolean> => {
    // Runs the validators of the text fields in the form. A rejected field ends the save before
    // anything is sent and before the button turns busy.
    if (!formKey.validate()) return false;
    setIsSaving(true);
    // Values are taken from the controllers at this moment. An empty description or second address
    // line is sent as null, and the coordinates come from the map section, which lies outside the
    // form.
    const saved = await repository.saveBusinessProfile({
      parlourName: name.text,
      description: description.text === '' ? null : description.text,
      email: email.text,
      phone: phone.text,
      addressLine1: line1.text,
      addressLine2: line2.text === '' ? null : line2.text,
      city: city.text,
      state: state.text,
      pincode: pincode.text,
      latitude: map.latitude,
      longitude: map.longitude,
    });
    // When the user has left, false stops the caller from popping the route that is now on top.
    // The server may have stored the profile all the same.
    if (!calls.isMounted()) return false;
    if (!saved.success) {
      // Only a refused save frees the button, so that the user can correct the form and send it
      // again.
      setIsSaving(false);
      showSnackBar(saved.message ?? 'Failed to update profile', { kind: 'error' });
      return false;
    }
    // The answer decides which message is shown; its values are not put into the form, as the
    // screen is about to close.
    const reread = await repository.getBusinessProfile();
    if (!calls.isMounted()) return false;
    // The screen closes with its message; the button stays busy until it has gone.
    if (reread.success && reread.data) {
      showSnackBar('Business profile updated successfully', { kind: 'success', withNavigation: true });
    } else {
      // The server's own reason is preferred; the fixed text stands in when the answer has none,
      // as when it succeeded without data.
      const why = reread.message ?? 'Failed to fetch business profile';
      showSnackBar(`Business profile updated successfully. Reading it back failed: ${why}`, { kind: 'warning', withNavigation: true });
    }
    // True after either message, because the save itself was accepted before the second read
    // began.
    return true;
  };

  // Uploads the logo, then asks the server for the profile again, since the upload's answer is
  // used only for success and message and the new path comes from the profile.
  const _uploadLogoBytes = async (bytes: Blob, fileName: string) => {
    setIsLogoUploading(true);
    const result = await repository.uploadLogoBytes(bytes, fileName);
    if (!calls.isMounted()) return;
    // The busy overlay goes as soon as the upload has answered, on success or failure; the reread
    // that follows runs without it.
    setIsLogoUploading(false);
    if (!result.success) {
      showSnackBar(result.message ?? 'Failed to upload logo', { kind: 'error' });
      return;
    }
    // Waits for the profile, so the new path is in place before the stamp changes. It does not
    // wait for the gallery read that this call also starts.
    await _loadProfile({ mediaOnly: true });
    if (!calls.isMounted()) return;
    // Needed even when the path stays the same: the address and the key both contain the stamp, so
    // the picture is mounted anew and fetched again.
    setStamp(Date.now());
    showSnackBar('Logo updated successfully', { kind: 'success' });
  };

  /** Uploads one gallery image; the caller counts it as under way (see `_pickImage`). */
  const _uploadGalleryImageBytes = async (bytes: Blob, fileName: string) => {
    const result = await repository.uploadGalleryImageBytes(bytes, fileName);
    if (!calls.isMounted()) return;
    // The returned image is what gets added to the list, so an answer without one is treated as a
    // failure.
    if (!result.success || !result.data) {
      showSnackBar(result.message ?? 'Failed to upload gallery image', { kind: 'error' });
      return;
    }
    const image = result.data;
    // Appends to the latest list, so an image added or deleted during the upload is not lost. If
    // no gallery has been read, the list starts with this image.
    setGallery((g) => [...(g ?? []), image]);
    setStamp(Date.now());
    showSnackBar('Gallery image uploaded successfully', { kind: 'success' });
  };

  // Runs one image from the choice of source to the end of its upload. Gallery images first claim
  // a place under the limit and give it back at the end; a logo needs none.
  const _pickImage = async (source: ImageSource, isLogo: boolean) => {
    if (!isLogo) {
      // The count includes the images still on their way.
      if (galleryCount() >= MAX_GALLERY_IMAGES) {
        showSnackBar('Maximum 4 gallery images allowed', { kind: 'warning' });
        return;
      }
      // The place is claimed before the first wait. With three images stored, a second call made
      // while the picker is open counts 3 + 1 and is refused, so two calls cannot both take the
      // last place.
      galleryUploads.current += 1;
      setIsGalleryUploading(true);
    }
    try {
      // Both kinds ask for quality 85, but a logo is limited to 512 by 512, while a gallery image
      // may be up to 1920 by 1080.
      const picked = await ImagePicker.instance.pickImage(
        isLogo ? { source, imageQuality: 85, maxWidth: 512, maxHeight: 512 } : { source, imageQuality: 85, maxWidth: 1920, maxHeight: 1080 },
      );
      // Nothing was picked, which is not an error, so no message is shown. The finally block still
      // gives back the claimed place.
      if (!picked) return;
      const bytes = await picked.readBytes();
      const fileName = fileNameOf(picked.path);
      // The awaits matter: without them the finally block would release the place while the upload
      // was still running, and an error thrown by the upload would miss the catch below.
      if (isLogo) await _uploadLogoBytes(bytes, fileName);
      else await _uploadGalleryImageBytes(bytes, fileName);
    } catch (e) {
      // Catches what the picker, the reading of the bytes or an upload throws. A refused upload
      // does not come here, as the upload methods show that message themselves.
      if (calls.isMounted()) showSnackBar(`Failed to pick image: ${describeError(e)}`, { kind: 'error' });
    } finally {
      if (!isLogo) {
        // Runs on every way out, whether cancelled, failed or uploaded, and also after the screen
        // has closed, since the ref needs no mounted component.
        galleryUploads.current -= 1;
        // Compares with zero instead of setting false, so the progress bar stays while another
        // image is still on its way.
        if (calls.isMounted()) setIsGalleryUploading(galleryUploads.current > 0);
      }
    }
  };


  /** Asks, then deletes; one image's deletion at a time, and a second tap on the same one does nothing. */
  const _deleteGalleryImage = (image: GalleryImage) => deletes.run(`delete-${image.id}`, () => deleteGalleryImage(image));
  // The question is asked inside the guarded run, so the image's key is in use from the first tap,
  // while the dialog is open, until the server has answered.
  const deleteGalleryImage = async (image: GalleryImage) => {
    const yes = await showConfirmDialog({ title: 'Delete Image', message: 'Are you sure you want to delete this gallery image?', confirmText: 'Delete', cancelText: 'Cancel', destructive: true });
    if (!yes) return;
    // The tile stays until the server has agreed; a refused deletion therefore needs no undoing.
    const result = await repository.deleteGalleryImage(image.id);
    if (!calls.isMounted()) return;
    if (result.success) {
      // Filters the latest list by id, and leaves null as null. The stamp is not changed, so the
      // remaining images keep their addresses and are not fetched again.
      setGallery((g) => g && g.filter((x) => x.id !== image.id));
      showSnackBar('Gallery image deleted successfully', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to delete gallery image', { kind: 'error' });
    }
  };

  return {
    formKey,
    fields: { name, description, email, phone, whatsapp, line1, line2, city, state, pincode },
    map,
    isLoading,
    error,
    isSaving,
    isLogoUploading,
    isGalleryUploading,
    logoUrl,
    gallery,
    galleryError,
    stamp,
    _loadProfile,
    _loadGalleryImages,
    _saveProfile,
    _pickImage,
    _deleteGalleryImage,
    showSnackBar,
  };
}

/**
 * Draws the state from the hook and keeps just the option sheet for itself. One sheet serves both
 * the logo and the gallery, and remembers which of them opened it.
 */
export default function BusinessProfileScreen() {
  const router = useAppRouter();
  const s = useBusinessProfileScreenState();
  const [sheet, setSheet] = useState<'logo' | 'gallery' | null>(null);
  // What the open sheet was opened for; a row's second tap while the sheet closes finds none.
  const sheetFor = useRef<'logo' | 'gallery' | null>(null);
  const f = s.fields;

  // Sets the ref and the state together: the state opens the sheet and picks its title, and the
  // ref tells the tapped row what the image is for.
  const openSheet = (what: 'logo' | 'gallery') => {
    sheetFor.current = what;
    setSheet(what);
  };
  const _pickLogo = () => openSheet('logo');
  /** A row of the image source sheet: the sheet closes, then the picker opens for what it was opened for. */
  const pickFrom = (source: ImageSource) => {
    // Taken before it is cleared, so the first tap gets the purpose and a second one gets null and
    // starts no picker.
    const what = sheetFor.current;
    sheetFor.current = null;
    setSheet(null);
    // The word 'gallery' has two meanings here: as a source it is the device's photos, as a
    // purpose the parlour's images. Choosing from the photos for the logo thus calls
    // _pickImage('gallery', true).
    if (what !== null) void s._pickImage(source, what === 'logo');
  };
  const _pickGalleryImage = () => {
    // Repeats the conditions that disable the add tile, so the sheet does not open before the
    // gallery is known or during an upload.
    if (s.gallery === null || s.isGalleryUploading) return;
    // An early check on the images already read, so that a full gallery does not open the sheet.
    // _pickImage checks again with running uploads included, as time passes while the sheet is
    // open.
    if (s.gallery.length < MAX_GALLERY_IMAGES) openSheet('gallery');
    else s.showSnackBar('Maximum 4 gallery images allowed', { kind: 'warning' });
  };

  // Covers a failed profile load only. A failed gallery read has its own note inside the gallery
  // card and leaves the rest of the form usable.
  if (!s.isLoading && s.error !== null) {
    return (
      <SettingsPage title="Business Profile">
        <LoadFailedView title="Failed to load profile" message={s.error} onRetry={() => void s._loadProfile()} />
      </SettingsPage>
    );
  }

  // Null when the profile has no logo; the box below then draws the placeholder picture, and an
  // icon if that fails too.
  const logo = versionedUrl(s.logoUrl, s.stamp);
  return (
    <SettingsPage title="Business Profile" isLoading={s.isLoading}>
      <AppCard>
        <section aria-label="Gallery Images" className={styles.stack}>
          <div className={styles.titleRow}>
            <h2 className={styles.cardTitle}>Gallery Images</h2>
            {s.gallery !== null && (
              <span className={styles.count}>
                {s.gallery.length}/{MAX_GALLERY_IMAGES}
              </span>
            )}
          </div>
          <p className={styles.help}>Add up to 4 images to showcase your parlour</p>
          {s.galleryError !== null ? (
            <AppErrorNote retryText="Retry" message={s.galleryError} onRetry={() => void s._loadGalleryImages()} />
          ) : (
            <div className={styles.grid}>
              {(s.gallery ?? []).map((image, index) => (
                <div key={image.id} className={styles.tile} data-testid="gallery-image">
                  <ProfileImage
                    key={versionedUrl(image.imageUrl, s.stamp) ?? ''}
                    url={versionedUrl(image.imageUrl, s.stamp) ?? ''}
                    alt={image.title ?? `Gallery image ${index + 1}`}
                    className={styles.tileImage}
                    whenFailed={
                      <span className={styles.imageWait}>
                        <AppIcon name="broken_image" size={28} color="var(--app-text-hint)" />
                      </span>
                    }
                  />
                  <button type="button" className={styles.deleteButton} aria-label={`Delete gallery image ${index + 1}`} onClick={() => void s._deleteGalleryImage(image)}>
                    <AppIcon name="close" size={16} color="var(--app-white)" />
                  </button>
                </div>
              ))}
              {(s.gallery === null || s.gallery.length < MAX_GALLERY_IMAGES) && (
                // The add tile waits until the gallery was read (what it would add to is not known) and
                // while an image is on its way.
                <button
                  type="button"
                  className={`${styles.tile} ${styles.addTile}`}
                  onClick={_pickGalleryImage}
                  disabled={s.gallery === null || s.isGalleryUploading}
                  aria-busy={s.gallery === null || s.isGalleryUploading || undefined}
                >
                  <span className={styles.addCircle}>
                    {s.gallery === null ? <AppLoadingIndicator size={24} label="Loading gallery images" /> : <AppIcon name="add_a_photo" size={28} color="var(--app-primary)" />}
                  </span>
                  <span className={styles.addText}>Add Image</span>
                </button>
              )}
            </div>
          )}
          {s.isGalleryUploading && <IonProgressBar type="indeterminate" aria-label="Uploading gallery image" />}
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Business Logo" className={styles.stack}>
          <h2 className={styles.cardTitle}>Business Logo</h2>
          <div className={styles.logoRow}>
            <div className={styles.logoBox}>
              {logo ? (
                <ProfileImage key={`logo_${s.stamp}`} url={logo} alt="Business logo" className={styles.logoImage} whenFailed={<AppIcon name="business" size={48} color="var(--app-text-hint)" />} />
              ) : (
                <ProfileImage url={AppConstants.placeholderParlour} alt="" className={styles.logoPlaceholder} whenFailed={<AppIcon name="business" size={48} color="var(--app-text-hint)" />} />
              )}
              {s.isLogoUploading && (
                <span className={styles.logoBusy}>
                  <AppLoadingIndicator size={28} color="var(--app-white)" label="Uploading logo" />
                </span>
              )}
            </div>
            <div className={styles.logoButton}>
              <AppButton text={s.isLogoUploading ? 'Uploading...' : 'Change Logo'} type="outline" onPressed={s.isLogoUploading ? undefined : _pickLogo} />
            </div>
          </div>
        </section>
      </AppCard>

      <AppForm formKey={s.formKey} className={styles.form}>
        <AppCard>
          <section aria-label="Basic Information" className={styles.stack}>
            <h2 className={styles.cardTitle}>Basic Information</h2>
            <AppTextField label="Parlour Name" hint="Enter parlour name" controller={f.name} validator={required('Please enter parlour name')} />
            <AppTextField label="Description" hint="Brief description of your parlour" controller={f.description} maxLines={3} />
          </section>
        </AppCard>
        <AppCard>
          <section aria-label="Contact Details" className={styles.stack}>
            <h2 className={styles.cardTitle}>Contact Details</h2>
            <AppTextField
              label="Email"
              hint="hello@yourparlour.in"
              controller={f.email}
              keyboardType="email"
              prefixIcon="email"
              validator={(t) => (t.length === 0 ? 'Please enter email' : !t.includes('@') ? 'Please enter a valid email' : null)}
            />
            <AppTextField label="Phone Number" hint="+91 XXXXX XXXXX" controller={f.phone} keyboardType="phone" prefixIcon="phone" validator={required('Please enter phone number')} />
            <AppTextField label="WhatsApp Number" hint="+91 XXXXX XXXXX" controller={f.whatsapp} keyboardType="phone" prefixIcon="chat" />
          </section>
        </AppCard>
        <AppCard>
          <section aria-label="Address" className={styles.stack}>
            <h2 className={styles.cardTitle}>Address</h2>
            <AppTextField label="Address Line 1" hint="Building/Shop number" controller={f.line1} validator={required('Please enter address')} />
            <AppTextField label="Address Line 2" hint="Street/Area" controller={f.line2} />
            <div className={styles.pair}>
              <AppTextField label="City" hint="City" controller={f.city} validator={required('Required')} />
              <AppTextField label="State" hint="State" controller={f.state} validator={required('Required')} />
            </div>
            <AppTextField
              label="Pincode"
              hint="000000"
              controller={f.pincode}
              keyboardType="number"
              validator={(t) => (t.length === 0 ? 'Please enter pincode' : Array.from(t).length !== 6 ? 'Pincode must be 6 digits' : null)}
            />
          </section>
        </AppCard>
      </AppForm>

      <AppCard>
        <LocationMapSection state={s.map} title="Location on Map" subtitle="Help customers find your parlour easily" hint="Tap on the map or search to set your parlour location" />
      </AppCard>

      <AppButton
        text="Save Changes"
        isLoading={s.isSaving}
        onPressed={() =>
          s._saveProfile().then((saved) => {
            // Closes after an accepted save, including one whose read-back failed, and hands true
            // back as the result. Otherwise the form stays open as it is.
            if (saved) router.pop(true);
          })
        }
      />

      <AppOptionSheet
        isOpen={sheet !== null}
        title={sheet === 'logo' ? 'Change Logo' : 'Add Gallery Image'}
        look="square"
        onClosed={() => {
          // Closing the sheet without a choice must forget its purpose as well. After a choice
          // pickFrom has already cleared both values, so doing it again changes nothing.
          sheetFor.current = null;
          setSheet(null);
        }}
        options={[
          { title: 'Take Photo', subtitle: 'Use your camera', icon: 'camera_alt', color: AppColors.primary, tint: withOpacity(AppColors.primary, 0.1), onTap: () => pickFrom('camera') },
          { title: 'Choose from Gallery', subtitle: 'Select from your photos', icon: 'photo_library', color: AppColors.primary, tint: withOpacity(AppColors.primary, 0.1), onTap: () => pickFrom('gallery') },
        ]}
      />
    </SettingsPage>
  );
}
