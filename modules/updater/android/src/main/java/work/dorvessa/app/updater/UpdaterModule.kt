package work.dorvessa.app.updater

import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.SystemClock
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.currentCoroutineContext
import kotlinx.coroutines.ensureActive
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileOutputStream
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest

class UpdaterException(code: String, message: String, cause: Throwable? = null) :
  CodedException(code, message, cause)

/**
 * The app's updater channel (work.dorvessa.app/updater): may the app install packages, where its
 * cache is, the APK download, and the hand-over of the downloaded APK to the system installer.
 * Files are only ever read or written inside the cache's "updates" folder, the one folder the
 * update FileProvider shares.
 */
class UpdaterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("DorvessaUpdater")

    Events(PROGRESS_EVENT)

    AsyncFunction("canInstall") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        true
      }
    }

    AsyncFunction("cacheDir") {
      context.cacheDir?.absolutePath
    }

    AsyncFunction("openInstallPermission") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(
          Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
          Uri.parse("package:${context.packageName}")
        )
      } else {
        Intent(Settings.ACTION_SECURITY_SETTINGS)
      }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    AsyncFunction("install") { path: String ->
      val apk = updatesFile(path)
      if (!apk.isFile) throw UpdaterException("ERR_UPDATE_MISSING", "No downloaded update")
      requireSameApp(apk)
      val uri = FileProvider.getUriForFile(context, context.packageName + AUTHORITY_SUFFIX, apk)
      val intent = Intent(Intent.ACTION_VIEW)
        .setDataAndType(uri, APK_MIME_TYPE)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
    }

    AsyncFunction("download") Coroutine {
        url: String, path: String, downloadId: String, connectTimeoutMs: Int, receiveTimeoutMs: Int ->
      withContext(Dispatchers.IO) {
        download(url, updatesFile(path), downloadId, connectTimeoutMs, receiveTimeoutMs)
      }
    }
  }

  /** `path` as a file inside the cache's updates folder; anything else is refused. */
  private fun updatesFile(path: String): File {
    val folder = File(context.cacheDir, UPDATES_FOLDER).canonicalFile
    val file = File(path).canonicalFile
    if (file.parentFile != folder) {
      throw UpdaterException("ERR_UPDATE_PATH", "Update files live in the cache's updates folder")
    }
    return file
  }

  /**
   * Streams `url` into `target`. A redirect is a failure, not followed: the address was checked
   * before the download and must be the one the bytes come from.
   */
  private suspend fun download(
    url: String,
    target: File,
    downloadId: String,
    connectTimeoutMs: Int,
    receiveTimeoutMs: Int
  ) {
    val address = URL(url)
    if (address.protocol != "https") {
      throw UpdaterException("ERR_UPDATE_URL", "Updates are downloaded over https only")
    }
    val connection = address.openConnection() as HttpURLConnection
    connection.instanceFollowRedirects = false
    connection.connectTimeout = connectTimeoutMs
    connection.readTimeout = receiveTimeoutMs
    connection.useCaches = false
    try {
      val status = connection.responseCode
      if (status !in 200..299) {
        throw UpdaterException("ERR_UPDATE_STATUS", "The download answered with status $status")
      }
      val total = connection.contentLengthLong
      var received = 0L
      var reportedAt = 0L
      connection.inputStream.use { input ->
        FileOutputStream(target).use { output ->
          val buffer = ByteArray(BUFFER_BYTES)
          while (true) {
            currentCoroutineContext().ensureActive()
            val read = input.read(buffer)
            if (read < 0) break
            output.write(buffer, 0, read)
            received += read
            val now = SystemClock.elapsedRealtime()
            if (now - reportedAt >= PROGRESS_INTERVAL_MS) {
              reportedAt = now
              sendProgress(downloadId, received, total)
            }
          }
        }
      }
      sendProgress(downloadId, received, total)
      if (total > 0 && received != total) {
        throw UpdaterException("ERR_UPDATE_TRUNCATED", "The download ended early")
      }
    } finally {
      connection.disconnect()
    }
  }

  private fun sendProgress(downloadId: String, received: Long, total: Long) {
    sendEvent(
      PROGRESS_EVENT,
      mapOf("id" to downloadId, "received" to received.toDouble(), "total" to total.toDouble())
    )
  }

  /**
   * Only this app's own update goes to the installer: the package must carry this app's name and,
   * where the platform tells the signers, be signed by this app's signer (or a rotation of it).
   */
  private fun requireSameApp(apk: File) {
    val packageManager = context.packageManager
    val archive = archiveInfo(packageManager, apk)
      ?: throw UpdaterException("ERR_UPDATE_PACKAGE", "The download is not an installable package")
    if (archive.packageName != context.packageName) {
      throw UpdaterException("ERR_UPDATE_PACKAGE", "The download is another app")
    }
    val installed = installedInfo(packageManager)
    if (signedAlike(archive, installed) == false) {
      throw UpdaterException("ERR_UPDATE_SIGNER", "The download is signed by someone else")
    }
  }

  @Suppress("DEPRECATION")
  private fun archiveInfo(packageManager: PackageManager, apk: File): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageArchiveInfo(
        apk.absolutePath,
        PackageManager.PackageInfoFlags.of(signingFlags().toLong())
      )
    } else {
      packageManager.getPackageArchiveInfo(apk.absolutePath, signingFlags())
    }

  @Suppress("DEPRECATION")
  private fun installedInfo(packageManager: PackageManager): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageInfo(
        context.packageName,
        PackageManager.PackageInfoFlags.of(signingFlags().toLong())
      )
    } else {
      packageManager.getPackageInfo(context.packageName, signingFlags())
    }

  @Suppress("DEPRECATION")
  private fun signingFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      PackageManager.GET_SIGNATURES
    }

  /**
   * Whether the archive is signed as the installed app is; null when the platform did not give
   * the signers (the installer itself refuses an update signed by another key).
   */
  @Suppress("DEPRECATION")
  private fun signedAlike(archive: PackageInfo, installed: PackageInfo): Boolean? {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val theirs = archive.signingInfo ?: return null
      val ours = installed.signingInfo ?: return null
      val ourSigners = digests(ours.apkContentsSigners)
      if (theirs.hasMultipleSigners() || ours.hasMultipleSigners()) {
        return digests(theirs.apkContentsSigners) == ourSigners
      }
      // A rotated key keeps the old signer in its history.
      return digests(theirs.signingCertificateHistory).containsAll(ourSigners)
    }
    val theirs = archive.signatures ?: return null
    val ours = installed.signatures ?: return null
    return digests(theirs) == digests(ours)
  }

  private fun digests(signatures: Array<android.content.pm.Signature>?): Set<String> {
    if (signatures == null) return emptySet()
    return signatures.map { signature ->
      MessageDigest.getInstance("SHA-256").digest(signature.toByteArray())
        .joinToString("") { "%02x".format(it) }
    }.toSet()
  }

  companion object {
    const val PROGRESS_EVENT = "onDownloadProgress"
    const val UPDATES_FOLDER = "updates"
    const val AUTHORITY_SUFFIX = ".updates"
    const val APK_MIME_TYPE = "application/vnd.android.package-archive"
    const val BUFFER_BYTES = 64 * 1024
    const val PROGRESS_INTERVAL_MS = 100L
  }
}
