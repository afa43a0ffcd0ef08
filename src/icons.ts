// The Material icons the app draws. Only this path of the icon package is imported: its
// index would ship every icon font it has.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const Icon = MaterialIcons;
