import type { ImageSourcePropType } from 'react-native';

// Metro bundles an image only when it is required by its path.
export const coverageZonePicture: ImageSourcePropType = require('../../../assets/images/map-info-delivery-express.jpeg');
