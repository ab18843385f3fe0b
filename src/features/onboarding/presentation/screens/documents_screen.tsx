import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { fileNameOf } from '@/core/services/api_service';
import { describeError } from '@/core/services/debug';
import { ImagePicker, type ImageSource, type PickedImage } from '@/core/services/image_picker';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { DocumentItem, DocumentsRequest } from '../../data/models/onboarding_models';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { OnboardingStepFrame } from '../widgets/onboarding_step_frame';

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
  const mounted = useMountedRef();
  const [repository] = useState(() => new OnboardingRepository());
  const [isUploading, setIsUploading] = useState(false);
  const [files, setFiles] = useState<ChosenFiles>({});

  const choose = async (slot: DocumentType, source: ImageSource) => {
    try {
      const image = await ImagePicker.instance.pickImage({ source, imageQuality: IMAGE_QUALITY });
      if (!mounted.current || image === null) return;
      setFiles((current) => ({ ...current, [slot]: image }));
    } catch (e) {
      if (!mounted.current) return;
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
    const response = await repository.submitDocuments(documentsOf({ ...files, aadhaarFront, aadhaarBack, panCard, shopLicense }));
    if (!mounted.current) return;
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
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: AppColors.textPrimary }}>Upload required documents</h2>
      <p style={{ margin: '4px 0 16px', fontSize: 14, color: AppColors.textSecondary }}>These documents are needed for verification</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          marginBottom: 16,
          padding: 12,
          borderRadius: 12,
          background: AppColors.infoLight,
          border: `1px solid ${withOpacity(AppColors.info, 0.3)}`,
        }}
      >
        <AppIcon name="info" size={22} color={AppColors.info} />
        <span style={{ fontSize: 14, color: AppColors.info }}>Ensure documents are clear and readable</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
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
    <section aria-label={title} style={{ padding: 16, borderRadius: 12, background: AppColors.white, border: `1px solid ${AppColors.border}` }}>
      <h3 style={{ margin: 0, fontSize: 14, fontWeight: 500, color: AppColors.textPrimary }}>{title}</h3>
      <p style={{ margin: '4px 0 0', fontSize: 12, color: AppColors.textSecondary }}>{subtitle}</p>
      <hr style={{ margin: '12px 0', border: 'none', borderTop: `1px solid ${AppColors.divider}` }} />
      {file === null ? (
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: '1 1 0' }}>
            <AppButton text="Gallery" icon="photo_library" type={AppButtonType.outline} size={AppButtonSize.medium} onPressed={onGallery} />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <AppButton text="Camera" icon="photo_camera" type={AppButtonType.outline} size={AppButtonSize.medium} onPressed={onCamera} />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={file.previewUrl} alt={`${title} preview`} width={80} height={80} style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8, flex: 'none', background: AppColors.greyLight }} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <AppIcon name="check_circle" size={20} color={AppColors.success} />
              <span style={{ fontSize: 14, fontWeight: 500, color: AppColors.success }}>Uploaded</span>
            </div>
            <div style={styles.fileName} title={fileName}>
              {fileName}
            </div>
          </div>
          <button type="button" aria-label={`Remove ${title}`} onClick={onRemove} style={styles.removeButton}>
            <AppIcon name="close" size={22} color={AppColors.error} />
          </button>
        </div>
      )}
    </section>
  );
}

const styles = {
  fileName: { marginTop: 4, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 12, color: AppColors.textSecondary },
  removeButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: 40,
    height: 40,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
