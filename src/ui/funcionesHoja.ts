// The animation features of the bottom sheets (springs and drag), loaded apart from the entry bundle.
import { domMax } from 'motion/react';

export default domMax;
