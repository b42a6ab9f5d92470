// The animation features, loaded apart from the entry as the app's layout loads them.
import { domAnimation } from 'motion/react';

export default domAnimation;
