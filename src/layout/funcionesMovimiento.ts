// The animation features of the layout's springs, loaded apart from the entry bundle.
import { domAnimation } from 'motion/react';

export default domAnimation;
