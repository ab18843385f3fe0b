/*
 * Lets a vendor attach an image to each document slot and sends the set to the server in one
 * request. The state hook holds the chosen images and the server's refusals in two maps keyed by
 * slot; the screen renders a card per slot from them and passes clicks back to the hook. Next
 * checks the required slots, turns the map into an ordered request, then either moves to the bank
 * step or marks the refused cards. Refusals come back as positions in the request, so the list of
 * slots built along with it must keep the same order.
 */
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { fileNameOf } from '@/core/services/api_service';
import { describeError } from '@/core/services/debug';
import { ImagePicker, type ImageSource, type PickedImage } from '@/core/services/image_picker';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { DocumentItem, DocumentsRequest } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';
import styles from './documents_screen.module.css';

/** The five document slots. */
export const DocumentType = {
  aadhaarFront: 'aadhaarFront',
  aadhaarBack: 'aadhaarBack',
  panCard: 'panCard',
  gstCertificate: 'gstCertificate',
  shopLicense: 'shopLicense',
} as const;
/**
 * Shares its name with the constant above: one is the value, the other the union of its strings,
 * and an import brings in both.
 */
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

/**
 * An absent key means the slot is empty, which is why removing a file deletes the key.
 */
type ChosenFiles = Partial<Record<DocumentType, PickedImage>>;

/** The cards, in the order they are shown. */
const CARDS: readonly { slot: DocumentType; title: string; subtitle: string }[] = [
  { slot: 'aadhaarFront', title: 'Aadhaar Card (Front) *', subtitle: 'Upload front side of Aadhaar card' },
  { slot: 'aadhaarBack', title: 'Aadhaar Card (Back) *', subtitle: 'Upload back side of Aadhaar card' },
  { slot: 'panCard', title: 'PAN Card *', subtitle: 'Upload PAN card' },
  { slot: 'shopLicense', title: 'Shop License *', subtitle: 'Upload shop/business license' },
  { slot: 'gstCertificate', title: 'GST Certificate (Optional)', subtitle: 'Upload GST registration certificate if available' },
];

/**
 * Sent with gallery and camera picks alike, as both go through `choose`.
 */
const IMAGE_QUALITY = 80;

/**
 * The upload, in the server's order: both Aadhaar sides, PAN, shop licence, then the GST certificate if
 * chosen; with the slot of each document, so that a refusal can be marked on its card.
 */
function documentsOf(files: Required<Pick<ChosenFiles, 'aadhaarFront' | 'aadhaarBack' | 'panCard' | 'shopLicense'>> & ChosenFiles): { request: DocumentsRequest; slots: DocumentType[] } {
  // Each tuple keeps slot, server type and file together. The type alone can't identify a card,
  // since both Aadhaar sides use 'aadhar_card'.
  const items: [DocumentType, string, PickedImage][] = [
    ['aadhaarFront', 'aadhar_card', files.aadhaarFront],
    ['aadhaarBack', 'aadhar_card', files.aadhaarBack],
    ['panCard', 'pan_card', files.panCard],
    ['shopLicense', 'business_license', files.shopLicense],
  ];
  // Appended at the end, so the required documents hold positions 0 to 3 whether or not the
  // certificate is there; it takes position 4.
  if (files.gstCertificate) items.push(['gstCertificate', 'gst_certificate', files.gstCertificate]);
  // Both lists are mapped from the same items without filtering, so slots[i] is the card that
  // documents[i] came from.
  return {
    request: new DocumentsRequest({ documents: items.map(([, type, file]) => new DocumentItem({ type, file })) }),
    slots: items.map(([slot]) => slot),
  };
}

/**
 * Holds the state and the actions of the screen; the component below only renders what this
 * returns. Files and refusals are separate maps, so a refused document keeps its image until the
 * user removes it.
 */
function useDocumentUploadScreenState() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  // Used in two ways: isMounted guards the picker results, and run tells the submit whether its
  // answer is still current.
  const screen = useLatestCall();
  // The initializer function runs on the first render only, so later renders reuse one repository.
  const [repository] = useState(() => new OnboardingRepository());
  const [isUploading, setIsUploading] = useState(false);
  const [files, setFiles] = useState<ChosenFiles>({});
  // The documents the server refused at the last "Next", with its reason; a new file for the slot clears it.
  const [refusals, setRefusals] = useState<Partial<Record<DocumentType, string>>>({});
  // Drops one slot's refusal and leaves the others in place.
  const clearRefusal = (slot: DocumentType) =>
    setRefusals((current) => {
      // Returning the same object tells React that nothing changed, so a slot without a refusal
      // causes no needless update.
      if (!(slot in current)) return current;
      const next = { ...current };
      delete next[slot];
      return next;
    });

  // Common path for gallery and camera. There are three outcomes: an image fills the slot, null
  // leaves everything as it was, and an exception becomes a snack bar.
  const choose = async (slot: DocumentType, source: ImageSource) => {
    try {
      const image = await ImagePicker.instance.pickImage({ source, imageQuality: IMAGE_QUALITY });
      // The user may leave the screen while the picker is open, so mounting is checked after the
      // await and before state is touched.
      if (!screen.isMounted() || image === null) return;
      // Builds on the current map, not the one captured when the picker opened; otherwise a change
      // made to another slot in the meantime would be lost.
      setFiles((current) => ({ ...current, [slot]: image }));
      clearRefusal(slot);
    } catch (e) {
      if (!screen.isMounted()) return;
      // The lead names the action that failed: a gallery error 'Photos access denied' reads 'Error
      // picking image: Photos access denied', while the camera gives 'Error capturing image: …'.
      const lead = source === 'gallery' ? 'Error picking image: ' : 'Error capturing image: ';
      showSnackBar(lead + describeError(e), { kind: 'plain' });
    }
  };

  const _pickDocument = (slot: DocumentType) => choose(slot, 'gallery');
  const _captureDocument = (slot: DocumentType) => choose(slot, 'camera');

  // Removing a file also drops its refusal, because the reason was about the image that is now
  // gone.
  const _removeDocument = (slot: DocumentType) => {
    clearRefusal(slot);
    setFiles((current) => {
      // Works on a copy, since React state must not be changed in place.
      const next = { ...current };
      delete next[slot];
      return next;
    });
  };

  // Checks the required slots in a fixed order and reports the first gap only, so the user sees
  // one message per press. With just the PAN card chosen, for example, the Aadhaar message appears
  // and the shop license isn't mentioned yet.
  const _handleNext = async () => {
    // Copied into constants so that the checks below narrow them from possibly undefined to
    // present, which documentsOf demands in its parameter type.
    const { aadhaarFront, aadhaarBack, panCard, shopLicense } = files;
    if (!aadhaarFront || !aadhaarBack) {
      showSnackBar('Please upload both sides of Aadhaar card', { kind: 'plain' });
      return;
    }
    if (!panCard) {
      showSnackBar('Please upload PAN card', { kind: 'plain' });
      return;
    }
    if (!shopLicense) {
      showSnackBar('Please upload shop license', { kind: 'plain' });
      return;
    }

    setIsUploading(true);
    // Clears the marks of the previous attempt, so that those shown after this one come from its
    // own answer.
    setRefusals({});
    // The spread carries the optional certificate along; the four named values repeat keys it
    // already has, in order to give them their narrowed types.
    const { request, slots } = documentsOf({ ...files, aadhaarFront, aadhaarBack, panCard, shopLicense });
    const { current, value: response } = await screen.run(() => repository.submitDocuments(request));
    // An answer that is no longer current is dropped whole: no state change, no navigation and no
    // snack bar.
    if (!current) return;
    // Comes before the outcome is examined, so success and failure both end the loading state.
    setIsUploading(false);
    if (response.success) {
      void router.push('/onboarding/bank');
      return;
    }
    // Built from nothing, so a document accepted this time carries no mark from an earlier
    // attempt.
    const marked: Partial<Record<DocumentType, string>> = {};
    // Translates positions into cards. With slots [aadhaarFront, aadhaarBack, panCard,
    // shopLicense], a refusal with index 2 marks panCard. An answer without a refused list marks
    // nothing.
    for (const { index, message } of response.refused ?? []) {
      const slot = slots[index];
      // An index outside the sent list finds no slot and is skipped; the snack bar below still
      // reports the failure.
      if (slot) marked[slot] = message;
    }
    setRefusals(marked);
    // Files are left untouched on this path, so another press of Next sends them again without new
    // picks.
    showSnackBar(response.message ?? 'Failed to upload documents', { kind: 'error' });
  };

  return { isUploading, files, refusals, _pickDocument, _captureDocument, _removeDocument, _handleNext };
}

/** Onboarding step 4: photographs of the identity and business documents. */
export default function DocumentUploadScreen() {
  // Called once here and shared by the frame and the cards. The map lookups below turn a missing
  // entry into null, the value the card tests for.
  const state = useDocumentUploadScreenState();
  return (
    <OnboardingStepFrame
      title="Upload Documents"
      step={4}
      className="document-upload-screen"
      buttonText="Next"
      isLoading={state.isUploading}
      onPressed={() => state._handleNext()}
    >
      <h2 className={styles.heading}>Upload required documents</h2>
      <p className={styles.lead}>These documents are needed for verification</p>
      <div
        className={styles.notice}
      >
        <AppIcon name="info" size={22} color={AppColors.info} />
        <span className={styles.noticeText}>Ensure documents are clear and readable</span>
      </div>
      <div className={styles.cards}>
        {CARDS.map(({ slot, title, subtitle }) => (
          <_DocumentUploadCard
            key={slot}
            title={title}
            subtitle={subtitle}
            file={state.files[slot] ?? null}
            refusal={state.refusals[slot] ?? null}
            onGallery={() => void state._pickDocument(slot)}
            onCamera={() => void state._captureDocument(slot)}
            onRemove={() => state._removeDocument(slot)}
          />
        ))}
      </div>
    </OnboardingStepFrame>
  );
}

/**
 * `file` decides which half of the card is drawn, and `refusal` matters only when there is a file.
 * The callbacks take no slot, because the parent has already bound them to one.
 */
interface DocumentUploadCardProps {
  title: string;
  subtitle: string;
  file: PickedImage | null;
  /** Why the server refused this document at the last upload, or null. */
  refusal: string | null;
  onGallery: () => void;
  onCamera: () => void;
  onRemove: () => void;
}

/** One document slot: its buttons while empty, else the picked image with a remove button. */
function _DocumentUploadCard({ title, subtitle, file, refusal, onGallery, onCamera, onRemove }: DocumentUploadCardProps) {
  // Reduces the path to its file name, such as panCard.jpg. It is displayed in the picked half
  // only, with the same text as a tooltip.
  const fileName = file ? fileNameOf(file.path) : '';
  return (
    <section aria-label={title} className={styles.card}>
      <h3 className={styles.cardTitle}>{title}</h3>
      <p className={styles.cardSubtitle}>{subtitle}</p>
      <hr className={styles.divider} />
      {file === null ? (
        <div className={styles.pickButtons}>
          <div className={styles.pickButton}>
            <AppButton text="Gallery" icon="photo_library" type={AppButtonType.outline} size={AppButtonSize.medium} onPressed={onGallery} />
          </div>
          <div className={styles.pickButton}>
            <AppButton text="Camera" icon="photo_camera" type={AppButtonType.outline} size={AppButtonSize.medium} onPressed={onCamera} />
          </div>
        </div>
      ) : (
        <div className={styles.picked}>
          <img src={file.previewUrl} alt={`${title} preview`} width={80} height={80} className={styles.preview} />
          <div className={styles.pickedTexts}>
            {refusal === null ? (
              <div className={styles.uploadedRow}>
                <AppIcon name="check_circle" size={20} color={AppColors.success} />
                <span className={styles.uploaded}>Uploaded</span>
              </div>
            ) : (
              // Refused by the server: the tick would say it was taken.
              <div role="alert" className={styles.uploadedRow}>
                <AppIcon name="error" size={20} color={AppColors.error} />
                <span className={styles.refused}>{refusal}</span>
              </div>
            )}
            <div className={styles.fileName} title={fileName}>
              {fileName}
            </div>
          </div>
          <button type="button" aria-label={`Remove ${title}`} onClick={onRemove} className={styles.removeButton}>
            <AppIcon name="close" size={22} color={AppColors.error} />
          </button>
        </div>
      )}
    </section>
  );
}
