import type { ImageRequireSource } from 'react-native';

/** Animated spinner shown while a network picture downloads. */
export const loaderImage: ImageRequireSource = require('../../assets/loader.gif');

/** Drawn where a picture has no source or could not be loaded. */
export const noImage: ImageRequireSource = require('../../assets/no-image.png');
