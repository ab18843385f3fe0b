import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { fileNameOf } from '@/core/services/api_service';
import { describeError } from '@/core/services/debug';
import { ImagePicker, type ImageSource, type PickedImage } from '@/core/services/image_picker';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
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
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

type ChosenFiles = Partial<Record<DocumentType, PickedImage>>;

/** The cards, in the order they are shown. */
const CARDS: readonly { slot: DocumentType; title: string; subtitle: string }[] = [
  { slot: 'aadhaarFront', title: 'Aadhaar Card (Front) *', subtitle: 'Upload front side of Aadhaar card' },
  { slot: 'aadhaarBack', title: 'Aadhaar Card (Back) *', subtitle: 'Upload back side of Aadhaar card' },
  { slot: 'panCard', title: 'PAN Card *', subtitle: 'Upload PAN card' },
  { slot: 'shopLicense', title: 'Shop License *', subtitle: 'Upload shop/business license' },
  { slot: 'gstCertificate', title: 'GST Certificate (Optional)', subtitle: 'Upload GST registration certificate if available' },
];

const IMAGE_QUALITY = 80;

/** The upload, in the server's order: both Aadhaar sides, PAN, shop licence, then the GST certificate if chosen. */
function documentsOf(files: Required<Pick<ChosenFiles, 'aadhaarFront' | 'aadhaarBack' | 'panCard' | 'shopLicense'>> & ChosenFiles): DocumentsRequest {
  const documents = [
    new DocumentItem({ type: 'aadhar_card', file: files.aadhaarFront }),
    new DocumentItem({ type: 'aadhar_card', file: files.aadhaarBack }),
    new DocumentItem({ type: 'pan_card', file: files.panCard }),
    new DocumentItem({ type: 'business_license', file: files.shopLicense }),
  ];
  if (files.gstCertificate) documents.push(new DocumentItem({ type: 'gst_certificate', file: files.gstCertificate }));
  return new DocumentsRequest({ documents });
}

function useDocumentUploadScreenState() {
  const router = useAppRouter();
  const screen = useLatestCall();
  const [repository] = useState(() => new OnboardingRepository());
  const [isUploading, setIsUploading] = useState(false);
  const [files, setFiles] = useState<ChosenFiles>({});

  const choose = async (slot: DocumentType, source: ImageSource) => {
    try {
      const image = await ImagePicker.instance.pickImage({ source, imageQuality: IMAGE_QUALITY });
      if (!screen.isMounted() || image === null) return;
      setFiles((current) => ({ ...current, [slot]: image }));
    } catch (e) {
      if (!screen.isMounted()) return;
      const lead = source === 'gallery' ? 'Error picking image: ' : 'Error capturing image: ';
      showSnackBar(lead + describeError(e), { kind: 'plain' });
    }
  };

  const _pickDocument = (slot: DocumentType) => choose(slot, 'gallery');
  const _captureDocument = (slot: DocumentType) => choose(slot, 'camera');

  const _removeDocument = (slot: DocumentType) =>
    setFiles((current) => {
      const next = { ...current };
      delete next[slot];
      return next;
    });

  const _handleNext = async () => {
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
    const { current, value: response } = await screen.run(() => repository.submitDocuments(documentsOf({ ...files, aadhaarFront, aadhaarBack, panCard, shopLicense })));
    if (!current) return;
    setIsUploading(false);
    if (response.success) void router.push('/onboarding/bank');
    else showSnackBar(response.message ?? 'Failed to upload documents', { kind: 'error' });
  };

  return { isUploading, files, _pickDocument, _captureDocument, _removeDocument, _handleNext };
}

/** Onboarding step 4: photographs of the identity and business documents. */
export default function DocumentUploadScreen() {
  const state = useDocumentUploadScreenState();
  return (
    <OnboardingStepFrame
      title="Upload Documents"
      step={4}
      className="document-upload-screen"
      buttonText="Next"
      isLoading={state.isUploading}
      onPressed={() => void state._handleNext()}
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
            onGallery={() => void state._pickDocument(slot)}
            onCamera={() => void state._captureDocument(slot)}
            onRemove={() => state._removeDocument(slot)}
          />
        ))}
      </div>
    </OnboardingStepFrame>
  );
}

interface DocumentUploadCardProps {
  title: string;
  subtitle: string;
  file: PickedImage | null;
  onGallery: () => void;
  onCamera: () => void;
  onRemove: () => void;
}

/** One document slot: its buttons while empty, else the picked image with a remove button. */
function _DocumentUploadCard({ title, subtitle, file, onGallery, onCamera, onRemove }: DocumentUploadCardProps) {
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
            <div className={styles.uploadedRow}>
              <AppIcon name="check_circle" size={20} color={AppColors.success} />
              <span className={styles.uploaded}>Uploaded</span>
            </div>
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
