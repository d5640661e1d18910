import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';

// Stands in until the screen is built; the route table needs the module.
export function MandatoryUpdate() {
  return <PlaceholderPage title="MandatoryUpdate" testID="MandatoryUpdate" />;
}
