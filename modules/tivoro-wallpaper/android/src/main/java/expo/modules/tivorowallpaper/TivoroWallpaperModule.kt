package expo.modules.tivorowallpaper

import android.app.WallpaperManager
import android.graphics.BitmapFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

internal class UnknownLocationException(location: Int) :
  CodedException("Unknown wallpaper location $location (expected 1, home screen, or 2, lock screen)")

internal class UnreadableFileException(filePath: String, reason: String, cause: Throwable? = null) :
  CodedException("Cannot read the wallpaper file $filePath: $reason", cause)

internal class WallpaperRefusedException(reason: String, cause: Throwable? = null) :
  CodedException("The system did not set the wallpaper: $reason", cause)

class TivoroWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TivoroWallpaper")

    // Async functions run on the modules' background queue, so decoding and handing a
    // large picture to the system never holds up the UI thread.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val which = when (wallpaperLocation) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownLocationException(wallpaperLocation)
      }
      val file = File(filePath)
      if (!file.isFile) throw UnreadableFileException(filePath, "no such file")
      if (!file.canRead()) throw UnreadableFileException(filePath, "permission denied")
      // Only the header is decoded: enough to refuse a file that is not a picture.
      val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      BitmapFactory.decodeFile(filePath, bounds)
      if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
        throw UnreadableFileException(filePath, "not a picture")
      }

      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported) throw WallpaperRefusedException("this device has no wallpaper")
      if (!manager.isSetWallpaperAllowed) throw WallpaperRefusedException("changing the wallpaper is not allowed")

      val id = try {
        file.inputStream().use { manager.setStream(it, null, true, which) }
      } catch (e: IOException) {
        throw WallpaperRefusedException(e.message ?: "input or output error", e)
      } catch (e: SecurityException) {
        throw WallpaperRefusedException(e.message ?: "permission denied", e)
      }
      if (id == 0) throw WallpaperRefusedException("the wallpaper service failed")
      1
    }
  }
}
