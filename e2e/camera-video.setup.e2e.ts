/*
 * Writes the fake camera's video, whose card number 1003 the scan journey expects to read.
 */
import { test as setup } from '@playwright/test';
import { CAMERA_VIDEO } from '../playwright.config.ts';
import { writeCameraVideo } from '../scripts/make-camera-video.ts';

setup('the fake camera shows the card of member 1003', () => {
  writeCameraVideo(CAMERA_VIDEO, '1003');
});
