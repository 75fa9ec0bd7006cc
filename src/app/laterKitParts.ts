// The features' kit entries only the later pages draw, handed in when their
// chunk loads (after the kit's own later entries, which they draw with).
import '../ui/laterKit';
import { AvatarUpload, SignUpPass, SocialLoginModal } from '../screens/account/SignUpPieces';
import { supplyKitEntries, type SuppliedEntries } from '../ui/comp';
import { featureKitEntries } from './kitParts';

export const laterFeatureKitEntries = {
  SocialLoginModal,
  SignUpPass,
  AvatarUpload,
} satisfies SuppliedEntries;

supplyKitEntries({ ...featureKitEntries, ...laterFeatureKitEntries });
