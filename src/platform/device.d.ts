/*
 * Declares the device information factory, which takes no arguments.
 */
import type { DeviceInformation } from './types';

export declare function createDevice(): DeviceInformation;
