/** The customer's camera and microphone in the browser. */
export class LocalMedia {
  camera: MediaStreamTrack | null = null;
  microphone: MediaStreamTrack | null = null;
  videoEnabled = true;
  audioEnabled = true;

  constructor(private readonly onCameraChange: (track: MediaStreamTrack | null) => void) {}

  async start(enableAudio: boolean, enableVideo: boolean): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: enableAudio,
      video: enableVideo,
    });
    this.microphone = stream.getAudioTracks()[0] ?? null;
    this.camera = stream.getVideoTracks()[0] ?? null;
    this.apply();
    this.onCameraChange(this.camera);
  }

  setVideoEnabled(enabled: boolean) {
    this.videoEnabled = enabled;
    this.apply();
  }

  setAudioEnabled(enabled: boolean) {
    this.audioEnabled = enabled;
    this.apply();
  }

  /** Lets the camera go for good, so another part of the app can open it. */
  releaseCamera() {
    this.camera?.stop();
    this.camera = null;
    this.onCameraChange(null);
  }

  async createCamera(): Promise<MediaStreamTrack | null> {
    if (this.camera) return this.camera;
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    this.camera = stream.getVideoTracks()[0] ?? null;
    this.apply();
    this.onCameraChange(this.camera);
    return this.camera;
  }

  stop() {
    this.camera?.stop();
    this.microphone?.stop();
    this.camera = null;
    this.microphone = null;
    this.onCameraChange(null);
  }

  private apply() {
    if (this.camera) this.camera.enabled = this.videoEnabled;
    if (this.microphone) this.microphone.enabled = this.audioEnabled;
  }
}
