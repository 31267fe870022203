// Stands in for '@expo/vector-icons/MaterialCommunityIcons' inside react-native-paper in the
// bundles Metro builds (see metro.config.js): Paper requires that module for its fallback icon,
// which would pull the full community font and its 186 KB glyph map into the first download.
// The app sets Paper's icon to PaperIcon anyway; this keeps even the fallback on the subset.
import { MaterialCommunityIcons } from './icons';

export default MaterialCommunityIcons;
